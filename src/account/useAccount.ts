import { useState } from 'react';
import { type MineController, registerMineController } from './MineController';

/**
 * The signed-in account for a screen: the app's one account controller, the same on every render.
 * Screens take it here and hand it on to their state and rows, which never look it up themselves.
 */
export function useAccount(): MineController {
  const [account] = useState(registerMineController);
  return account;
}
