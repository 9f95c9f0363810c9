import { describe, expect, it } from 'vitest';
import { readSettings } from './config';

describe('readSettings', () => {
  it.each([
    ['no settings', {}, 'http://127.0.0.1:8790'],
    ['a moved stand-in', { VITE_SERVICE_BASE_URL: 'http://127.0.0.1:9100' }, 'http://127.0.0.1:9100'],
  ])('%s: the stand-in pages and files are those of the service', (_name, env, service) => {
    const settings = readSettings(env);
    expect(settings.serviceBaseUrl).toBe(service);
    expect(settings.customerChatUrl).toBe(`${service}/chat/index.html`);
    expect(settings.shareLandingUrl).toBe(`${service}/share/index.html#/home`);
    expect(settings.contentPlaceholderUrl).toBe(`${service}/files/placeholder.png`);
  });

  it('a page or file set of its own stays where it is set', () => {
    const settings = readSettings({
      VITE_SERVICE_BASE_URL: 'https://api.example.com',
      VITE_SHARE_LANDING_URL: 'https://share.example.com/#/home',
      VITE_CONTENT_PLACEHOLDER_URL: ' https://cdn.example.com/none.png ',
    });
    expect(settings.shareLandingUrl).toBe('https://share.example.com/#/home');
    expect(settings.contentPlaceholderUrl).toBe('https://cdn.example.com/none.png');
  });
});
