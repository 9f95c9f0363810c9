import type { ReactNode } from 'react';
import background from '../assets/images/background.webp';
import './NewBackground.css';

/** The common screen background: the picture over a white ground, at least a phone screen tall. */
export function NewBackground({ children }: { children: ReactNode }) {
  return (
    <div className="new-background" style={{ backgroundImage: `url("${background}")` }}>
      {children}
    </div>
  );
}
