import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http as mock } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserInfo } from '../account/api';
import { UPLOAD_PATH } from '../http/upload';
import { nav } from '../nav';
import { overlay } from '../overlay/overlay';
import type { PickedPicture } from '../platform/picker';
import { fakeAccount, makeHttp, openScreen, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { ProfilePage } from './ProfilePage';

const pick = vi.hoisted(() => ({ next: undefined as PickedPicture | undefined }));
vi.mock('../platform/picker', async (actual) => ({
  ...(await actual<typeof import('../platform/picker')>()),
  pickPicture: vi.fn(async () => pick.next),
}));
// The page has no picture decoding: a picked file stands for its own JPEG unless a test refuses it.
const jpeg = vi.hoisted(() => ({ refuse: undefined as 'not-picture' | 'too-large' | undefined }));
vi.mock('../platform/jpeg', async (actual) => {
  const real = await actual<typeof import('../platform/jpeg')>();
  return {
    ...real,
    toJpeg: vi.fn(async ({ data, name }: { data: Blob; name: string }) =>
      jpeg.refuse ? { ok: false, reason: jpeg.refuse } : { ok: true, data, name: real.jpegName(name) },
    ),
  };
});

const server = setupMswServer();
const UPDATE = `${TEST_BASE_URL}/app/v1/mh_user/update_info`;
const UPLOADED = { picPath: 'uploads/new.jpg', thumbnailUrl: 'http://files.test/uploads/new.jpg' };
const DEMO: UserInfo = {
  tel: '13800138000',
  username: 'demo',
  email: 'demo@example.com',
  avatar: 'avatars/1.png',
  fullAvatar: 'http://files.test/avatars/1.png',
};

let sent: { path: string; body: string }[] = [];

function serve({ upload = 200, update = 200 }: { upload?: number; update?: number } = {}) {
  const refused = { code: 1, message: '操作失败' };
  server.use(
    mock.post(`${TEST_BASE_URL}${UPLOAD_PATH}`, () => {
      sent.push({ path: 'upload', body: '' });
      return upload === 200 ? HttpResponse.json(UPLOADED) : HttpResponse.json(refused, { status: upload });
    }),
    mock.post(UPDATE, async ({ request }) => {
      sent.push({ path: 'update_info', body: await request.text() });
      return update === 200 ? HttpResponse.json(true) : HttpResponse.json(refused, { status: update });
    }),
  );
}

function open(info: UserInfo = DEMO, answers?: Parameters<typeof serve>[0]) {
  serve(answers);
  const { http, checkNetWork } = makeHttp({ Authorization: 'tok' });
  const controller = fakeAccount(http, info);
  const entry = openScreen({ profile: { component: ProfilePage } }, 'profile');
  return { entry, controller, checkNetWork };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const saveButton = () => screen.queryByRole('button', { name: '确定' });
const avatarPicture = () => screen.getByRole('button', { name: '更换头像' }).querySelector('img');
const toast = () => overlay.toast?.text ?? null;
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

async function save() {
  fireEvent.click(saveButton() as HTMLElement);
  await settle();
}

async function changeAvatar() {
  fireEvent.click(screen.getByRole('button', { name: '更换头像' }));
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  sent = [];
  pick.next = { data: new Blob(['jpeg']), name: 'cat.jpg' };
  let urls = 0;
  URL.createObjectURL = vi.fn(() => `blob:local-${++urls}`);
  URL.revokeObjectURL = vi.fn();
  resetGlobals();
});
afterEach(() => {
  resetGlobals();
  vi.useRealTimers();
});

describe('opening', () => {
  it('fills the fields once from the user record and requests nothing', async () => {
    const { controller } = open();
    await settle();
    expect([field('手机号').value, field('用户ID').value, field('邮箱').value]).toEqual([
      '13800138000',
      'demo',
      'demo@example.com',
    ]);
    expect([field('手机号').readOnly, field('用户ID').maxLength]).toEqual([true, 12]);
    expect(saveButton()).toBeNull();
    act(() => controller.updateInfo({ username: 'other' }));
    expect(field('用户ID').value).toBe('demo');
    expect(sent).toEqual([]);
  });

  it.each([
    ['no "fullAvatar"', { fullAvatar: '' }, /logo/],
    ['a "fullAvatar"', {}, /^http:\/\/files\.test\/avatars\/1\.png$/],
  ])('the avatar with %s', (_case, patch, src) => {
    open({ ...DEMO, ...patch });
    expect(avatarPicture()?.getAttribute('src')).toMatch(src);
  });

  it('the phone hint is the number, or "请输入手机号" without one', () => {
    open({ username: 'x' });
    expect(field('手机号').placeholder).toBe('请输入手机号');
  });

  it('reads the user ID and e-mail as names: "1e999" is one', () => {
    open({ ...DEMO, username: '1e999', email: '1e400' });
    expect([field('用户ID').value, field('邮箱').value]).toEqual(['1e999', '1e400']);
  });
});

describe('saving', () => {
  it.each([
    [
      'the user name only, lower-cased',
      { username: 'AbC' },
      DEMO,
      '{"avatar":"avatars/1.png","username":"abc"}',
    ],
    [
      'the e-mail only, as typed',
      { email: ' Not An Address ' },
      DEMO,
      '{"avatar":"avatars/1.png","email":" Not An Address "}',
    ],
    [
      'both, in order',
      { email: 'x@y.z', username: 'Lin' },
      DEMO,
      '{"avatar":"avatars/1.png","username":"lin","email":"x@y.z"}',
    ],
    [
      'without a stored avatar; the name typed back to its stored value',
      { username: 'demo' },
      { ...DEMO, avatar: undefined },
      '{"avatar":null,"username":"demo"}',
    ],
    [
      'the user name cleared, the e-mail edited',
      { username: '', email: 'e@f.g' },
      DEMO,
      '{"avatar":"avatars/1.png","email":"e@f.g"}',
    ],
  ] as [string, { username?: string; email?: string }, UserInfo, string][])(
    '%s',
    async (_case, edits, info, body) => {
      open(info);
      if (edits.username !== undefined) {
        type('用户ID', 'x');
        type('用户ID', edits.username);
      }
      if (edits.email !== undefined) type('邮箱', edits.email);
      await save();
      expect(sent).toEqual([{ path: 'update_info', body }]);
    },
  );

  it.each(['\u202Enil', 'li\u200Bn', 'lin\u2066'])(
    'refuses the user ID %j, which would show as another, and keeps it pending',
    async (name) => {
      open();
      type('用户ID', name);
      await save();
      expect(sent).toEqual([]);
      expect(toast()).toBe('用户ID含有不可见字符');
      expect(saveButton()).not.toBeNull();
    },
  );

  it('"确定" shows only while an edit is pending', () => {
    open();
    type('用户ID', 'new');
    expect(saveButton()).not.toBeNull();
    type('用户ID', '');
    expect(saveButton()).toBeNull();
  });

  it('a success writes back into the user record, shows "保存成功" and the screen stays open', async () => {
    const { entry, controller } = open();
    type('用户ID', 'AbC');
    type('邮箱', 'new@example.com');
    await save();
    expect(toast()).toBe('保存成功');
    expect(controller.info).toMatchObject({
      username: 'abc',
      email: 'new@example.com',
      avatar: 'avatars/1.png',
    });
    expect(field('用户ID').value).toBe('abc');
    expect(saveButton()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(entry.isOpen).toBe(true);
    // It can save again.
    type('邮箱', 'again@example.com');
    await save();
    expect(sent).toHaveLength(2);
  });

  it('a refusal keeps the edits and "确定"; the record is unchanged', async () => {
    const { controller, checkNetWork } = open(DEMO, { update: 400 });
    type('用户ID', 'AbC');
    await save();
    expect(toast()).toBe('操作失败');
    expect(checkNetWork).toHaveBeenCalled();
    expect(controller.info.username).toBe('demo');
    expect([field('用户ID').value, saveButton() !== null]).toEqual(['AbC', true]);
  });
});

describe('changing the avatar', () => {
  it('a cancelled pick shows no loading indicator and sends nothing', async () => {
    pick.next = undefined;
    open();
    await changeAvatar();
    expect(sent).toEqual([]);
    expect(overlay.loading).toBe(false);
  });

  it('upload, then the update with "avatar" alone; the record and the circle follow', async () => {
    const { controller, entry } = open({ ...DEMO, fullAvatar: '' });
    await changeAvatar();
    expect(sent).toEqual([
      { path: 'upload', body: '' },
      { path: 'update_info', body: '{"avatar":"uploads/new.jpg"}' },
    ]);
    expect(controller.info).toMatchObject({ avatar: UPLOADED.picPath, fullAvatar: UPLOADED.thumbnailUrl });
    expect(avatarPicture()?.getAttribute('src')).toBe('blob:local-1');
    expect(overlay.loading).toBe(false);
    expect(toast()).toBeNull();
    // The local picture is released with the screen.
    act(() => nav.close(entry));
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:local-1');
  });

  it.each([
    ['the upload is refused: no update is sent', { upload: 400 }, ['upload']],
    ['the update is refused: the old picture stays', { update: 400 }, ['upload', 'update_info']],
  ])('%s', async (_case, answers, paths) => {
    const { controller, checkNetWork } = open(DEMO, answers);
    await changeAvatar();
    expect(sent.map((request) => request.path)).toEqual(paths);
    expect(controller.info).toMatchObject({ avatar: DEMO.avatar, fullAvatar: DEMO.fullAvatar });
    expect(avatarPicture()?.getAttribute('src')).toBe(DEMO.fullAvatar);
    expect(URL.createObjectURL).not.toHaveBeenCalled();
    expect(checkNetWork).toHaveBeenCalled();
    expect(overlay.loading).toBe(false);
  });
});

describe('only a picture is uploaded, and a failed upload says so', () => {
  const uploadAnswers = (response: () => Response) =>
    server.use(
      mock.post(`${TEST_BASE_URL}${UPLOAD_PATH}`, () => {
        sent.push({ path: 'upload', body: '' });
        return response();
      }),
    );

  it.each([
    ['a file that is no picture', 'not-picture', undefined, [], '所选文件不是图片'],
    ['a picture too large to read', 'too-large', undefined, [], '图片过大，请另选一张'],
    [
      'a 200 without a stored path',
      undefined,
      () => HttpResponse.json({ thumbnailUrl: 'x' }),
      ['upload'],
      '上传失败',
    ],
    [
      'a 500 without a message',
      undefined,
      () => new HttpResponse(null, { status: 500 }),
      ['upload'],
      '上传失败',
    ],
    ['a lost answer', undefined, () => HttpResponse.error(), ['upload'], '上传失败'],
    [
      "a refusal with the service's message",
      undefined,
      () => HttpResponse.json({ code: 1, message: '图片格式不支持' }, { status: 400 }),
      ['upload'],
      '图片格式不支持',
    ],
  ] as const)('%s', async (_case, refuse, response, paths, shown) => {
    jpeg.refuse = refuse;
    try {
      const { controller } = open(DEMO);
      if (response) uploadAnswers(response);
      await changeAvatar();
      expect(sent.map((request) => request.path)).toEqual(paths);
      expect(toast()).toBe(shown);
      expect(controller.info.avatar).toBe(DEMO.avatar);
      expect(overlay.loading).toBe(false);
    } finally {
      jpeg.refuse = undefined;
    }
  });
});
