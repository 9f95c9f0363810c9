/*
 * Tests how readSettings derives addresses from the service URL and lets an address's own variable
 * win.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './config';

describe('settings', () => {
  it('take their service addresses from the service URL when only that is given', () => {
    // The variables come in as a plain object, so those of the running build do not affect the
    // result.
    const settings = readSettings({ VITE_SERVICE_BASE_URL: 'https://api.orvanta.example.com' });
    expect([settings.contentPlaceholderUrl, settings.shareLandingUrl, settings.customerChatUrl]).toEqual([
      'https://api.orvanta.example.com/files/placeholder.png',
      'https://api.orvanta.example.com/share/index.html#/home',
      'https://api.orvanta.example.com/chat/index.html',
    ]);
  });

  it('keep an address given on its own', () => {
    const settings = readSettings({
      VITE_SERVICE_BASE_URL: 'https://api.orvanta.example.com',
      VITE_SHARE_LANDING_URL: 'https://share.orvanta.example.com/#/home',
    });
    // Without its own variable this would be the service URL followed by /share/index.html#/home.
    expect(settings.shareLandingUrl).toBe('https://share.orvanta.example.com/#/home');
  });
});
