import { cleanup } from '@testing-library/react';
import { reduceMotion, unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { afterEach } from 'vitest';
// The service client loads its HTTP library on first use; loaded here, that use resolves at once
// also under fake timers.
import 'axios';

unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});
reduceMotion();

afterEach(() => cleanup());
