// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serviceForFile } from '../test-service';

const { url, call, signIn } = serviceForFile();

const USER_BRANCH = '/app/v1/mh_branch/get_user_branch';
const CHANGE = '/app/v1/mh_user/change_branch';
const APPLY = '/app/v1/mh_branch/apply';
const APPLICATION = '/app/v1/mh_branch/userApplyBranch';
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x01]);

/**
 * Sends the picture without a token and returns the stored path with its URL; an application
 * refers to the path.
 */
async function upload(): Promise<{ picPath: string; thumbnailUrl: string }> {
  const form = new FormData();
  form.append('file', new Blob([PICTURE], { type: 'application/octet-stream' }), 'office.png');
  const res = await fetch(`${url()}/base/v1/upload_public_pic`, { method: 'POST', body: form });
  return (await res.json()) as { picPath: string; thumbnailUrl: string };
}

/**
 * The code travels in the query and there is no body, because the change route is registered as a
 * GET.
 */
const change = (officeNo: string, token: string) =>
  call(`${CHANGE}?${new URLSearchParams({ officeNo })}`, undefined, token);

/**
 * Every value is a text, the office area too. The pictures are left out so that each test can add
 * its own.
 */
const FORM = {
  provAddress: '浙江省 杭州市 西湖区',
  address: '文三路 1 号',
  wxNo: 'demo_wx',
  officeArea: '12345.67',
  tel: '13800138000',
  email: 'demo@example.com',
};

describe('change of branch', () => {
  it('moves the user once; an unknown code and a second change are refused with the service message', async () => {
    const token = await signIn('demo', 'demo1234');
    expect((await call(USER_BRANCH, undefined, token)).body).toMatchObject({ officeNo: 'HZ0571-001' });

    // An unknown code must not use up the one change, which the accepted change right after it
    // proves. The number of the code is left open; the message is what counts.
    expect(await change('NOPE-000', token)).toEqual({
      status: 400,
      body: { code: expect.any(Number), message: '服务代码不存在' },
    });
    expect((await change('SH0210-002', token)).status).toBe(200);
    expect((await call(USER_BRANCH, undefined, token)).body).toMatchObject({
      officeNo: 'SH0210-002',
      name: '上海浦东分公司',
    });

    // This has to be the code of a branch that exists: the route looks up the branch first, and an
    // unknown code would give the other message.
    expect(await change('BJ0100-003', token)).toEqual({
      status: 400,
      body: { code: expect.any(Number), message: '每个用户只允许更换一次服务代码' },
    });
    // The refused second change leaves the first one in place.
    expect((await call(USER_BRANCH, undefined, token)).body).toMatchObject({ officeNo: 'SH0210-002' });
  });

  // The answer is an empty object with status 200 rather than an error.
  it('answers an empty record for a user no branch serves', async () => {
    expect((await call(USER_BRANCH, undefined, await signIn('lin', 'lin12345'))).body).toEqual({});
  });
});

describe('branch application', () => {
  it('stores a pending application that the application read then answers with the full picture URLs', async () => {
    const token = await signIn('demo', 'demo1234');
    expect((await call(APPLICATION, undefined, token)).body).toEqual({});
    // The two uploads run one after the other, so first and second are separate files in a known
    // order.
    const [first, second] = [await upload(), await upload()];
    const answer = await call(APPLY, { ...FORM, officeImg: [first.picPath, second.picPath] }, token);
    expect(answer.status).toBe(200);
    // toEqual compares the whole record, so an extra field would fail too. The id is only required
    // to hold a visible character, and the full URLs must come in the order of the paths.
    expect((await call(APPLICATION, undefined, token)).body).toEqual({
      id: expect.stringMatching(/\S/),
      ...FORM,
      officeImg: [first.picPath, second.picPath],
      fullOfficeImg: [first.thumbnailUrl, second.thumbnailUrl],
    });
    // A second application waits for the first.
    expect((await call(APPLY, { ...FORM, officeImg: [first.picPath, second.picPath] }, token)).status).toBe(
      400,
    );
  });

  // Each row is a function because the path exists only after the upload inside the test. The
  // first row uses one path twice, which the picture check accepts, so the missing text is the
  // sole reason for the refusal.
  it.each([
    ['a missing text', (path: string) => ({ ...FORM, wxNo: undefined, officeImg: [path, path] })],
    ['one picture', (path: string) => ({ ...FORM, officeImg: [path] })],
    ['pictures that were never uploaded', () => ({ ...FORM, officeImg: ['uploads/a.png', 'uploads/b.png'] })],
  ])('refuses %s and stores nothing', async (_case, body) => {
    const token = await signIn('demo', 'demo1234');
    const { picPath } = await upload();
    // The last row ignores the path it is given; its two texts look like upload paths but belong
    // to no stored upload.
    expect((await call(APPLY, body(picPath), token)).status).toBe(400);
    expect((await call(APPLICATION, undefined, token)).body).toEqual({});
  });

  it('a state patch of null puts a pending application back to none', async () => {
    const token = await signIn('zhou', 'zhou1234');
    expect((await call(APPLICATION, undefined, token)).body).toMatchObject({ id: '7001' });
    // Patches the user with id 10003, the one signed in here as zhou. The null must take the place
    // of the seeded application.
    await fetch(`${url()}/__control/state`, {
      method: 'POST',
      body: JSON.stringify({ users: [{ id: '10003', account: { branchApplication: null } }] }),
    });
    // The read turns null into an empty object, so a cleared application looks the same as none.
    expect((await call(APPLICATION, undefined, token)).body).toEqual({});
  });
});
