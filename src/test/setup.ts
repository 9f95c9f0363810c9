/*
 * Gives antd-mobile a renderer built on React roots, cuts its animations, and unmounts rendered
 * trees after each test.
 */
import { cleanup } from '@testing-library/react';
import { reduceMotion, unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { afterEach } from 'vitest';

unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});
reduceMotion();

afterEach(() => cleanup());
