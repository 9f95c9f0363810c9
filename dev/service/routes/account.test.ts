// @vitest-environment node
import { expect, it } from 'vitest';
import { serviceForFile } from '../test-service';

const { call, signIn } = serviceForFile();

/**
 * The keys here must match the keys of each expected row below, because the answers are rebuilt
 * under them and compared as a whole.
 */
const ASKED = {
  txPassword: '/app/v1/mh_user/tx_password_exist',
  branch: '/app/v1/mh_branch/have_branch',
  application: '/app/v1/mh_branch/userApplyBranch',
};

// The rows cover the combinations apart: no password, a pending application (matched by id only,
// so its other fields are free), and an owned branch.
it.each([
  ['demo', 'demo1234', { txPassword: true, branch: false, application: {} }],
  ['lin', 'lin12345', { txPassword: false, branch: false, application: {} }],
  [
    'zhou',
    'zhou1234',
    { txPassword: true, branch: false, application: expect.objectContaining({ id: '7001' }) },
  ],
  ['chen', 'chen1234', { txPassword: true, branch: true, application: {} }],
])('the seeded user %s stands in its own account state', async (account, password, expected) => {
  const token = await signIn(account, password);
  // These are plain reads, so they can run side by side.
  const answers = Object.fromEntries(
    await Promise.all(
      Object.entries(ASKED).map(async ([key, path]) => [key, (await call(path, undefined, token)).body]),
    ),
  );
  expect(answers).toEqual(expected);
});
