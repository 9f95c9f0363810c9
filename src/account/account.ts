import { useState } from 'react';
import type { Http } from '../http/Http';
import type { Answer } from '../http/types';
import { type MineController, registerMineController } from './MineController';
import {
  type AccountUser,
  type IncomeFigures,
  readIncome,
  readUserInfo,
  readWallet,
  type WalletFigures,
} from './records';

/**
 * The signed-in account for a screen: the app's one account controller, the same on every render.
 * Screens take it here and hand it on to their state and rows, which never look it up themselves.
 */
export function useAccount(): MineController {
  const [account] = useState(registerMineController);
  return account;
}

// What the screens show of the signed-in account, each read one way from the one account controller.
// They live beside it rather than on it: the controller is in the start-up bundle, and the money
// reader brings the decimal library along.

/** The user record as the screens show it. */
export const userOf = (account: MineController): AccountUser => readUserInfo(account.info);

/** The wallet summary as the screens show it. */
export const walletOf = (account: MineController): WalletFigures => readWallet(account.balance);

/** The income summary as the screens show it. */
export const incomeOf = (account: MineController): IncomeFigures => readIncome(account.income);

/** The user's phone number, as the screens show it; "" while unknown. */
export const phoneOf = (account: MineController): string => userOf(account).tel;

/** The user's phone number as the forms send it: null while there is none. */
export function sentPhoneOf(account: MineController): string | null {
  const phone = phoneOf(account);
  return phone === '' ? null : phone;
}

/**
 * The identity record ("idName", "idNo"), which the identity, bank-card, authorisation and contract
 * screens fill in from. Here rather than with the account's own requests, which load at start-up.
 */
export const getIdentity = (http: Http): Promise<Answer> => http.get('/app/v1/mh_user/id_info');
