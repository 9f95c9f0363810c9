/*
 * Drives the app in a browser through the home tab, the version check, the introduction video, the
 * region picker and the agreement pages. Each test starts from a store seeded with the privacy
 * flag, then lets the service answer normally or plants an answer with `service.fault`. A fault or
 * a web page stub has to be in place before the navigation or tap that causes the request. Results
 * are read from the page, from the requests recorded by `service.log` and from the pages opened in
 * the browser context.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { openRoute, routeResult } from './support/app';
import { expectNoA11yViolations } from './support/axe';
import { expect, seedStore, test } from './support/fixtures';

/**
 * The group is requested with GET and answers with a list of entries; the single item below is
 * requested with POST and answers with one entry. The faults in the tests match on both method and
 * path.
 */
const GROUP = '/base/v1/get_sys_dict_item';
const ITEM = '/base/v1/get_sys_dict_item_code';
/**
 * Serves as the link in the version record and as the address expected in the opened page, so both
 * sides change together.
 */
const DOWNLOAD = 'https://download.orvanta.example.com/app/orvanta-2.3.0.apk';

/** The "about_us" group with a version record announcing `versionNum` (the app under test is build 1). */
function aboutUs(versionNum: string): string {
  const record = {
    version: '2.3.0',
    version_num: versionNum,
    version_explain: '1. 新增数字人直播间\n2. 优化版权详情页',
    version_url: DOWNLOAD,
  };
  // Each `dictItemValue` is itself JSON text, so the record is encoded twice: once as the value,
  // once within the list. The iOS entry announces 99 whatever the argument is. If the app read
  // that entry, it would prompt even for "0" or "1", and the tests that expect no prompt would
  // fail.
  return JSON.stringify([
    {
      dictItemCode: 'ios_version_update',
      dictItemName: '苹果版本更新',
      dictItemValue: JSON.stringify({ ...record, version_num: '99' }),
    },
    {
      dictItemCode: 'android_version_update',
      dictItemName: '安卓版本更新',
      dictItemValue: JSON.stringify(record),
    },
  ]);
}

/** Answers every request to these web pages with a blank page, so that "another app" opens offline. */
async function stubWebPages(context: BrowserContext, origins: string[]): Promise<void> {
  for (const origin of origins) {
    // The route belongs to the context because a tap on a link opens a new page, and routes set on
    // the first page would not apply there.
    await context.route(`${origin}/**`, (route) =>
      route.fulfill({ body: '<html><body>ok</body></html>', contentType: 'text/html' }),
    );
  }
}

/** The version check has had its answer and the loading indicator is gone. */
async function versionChecked(page: Page): Promise<void> {
  // Comparing only the path lets the query string (`sysDictCode=about_us`) vary without affecting
  // the match.
  await page.waitForResponse((res) => new URL(res.url()).pathname === GROUP);
  // This comes after the response because a count of 0 also holds before the indicator has
  // appeared.
  await expect(page.getByRole('alert', { name: '加载中' })).toHaveCount(0);
}

/**
 * Reads the names once, without retrying, so callers first await an assertion that shows the
 * wanted chip is selected.
 */
const roleNames = (page: Page) => page.locator('.home-role-name').allTextContents();
/**
 * The `src` property gives the resolved absolute address, so values read at different times can be
 * compared directly.
 */
const rolePictures = (page: Page) =>
  page.locator('.home-role-picture').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));

/**
 * Every picture of the home tab has loaded. Those below the first screen load only as they come
 * near it, so each is brought into view once, then the tab scrolls back to its top.
 */
async function picturesLoaded(page: Page): Promise<void> {
  // `evaluateAll` does not wait for elements, and `every` is true for an empty list. Without this
  // wait, a page that has not rendered yet would count as fully loaded.
  await expect(page.locator('.home-page .home-roles')).toBeAttached();
  await page.locator('.home-page img').evaluateAll(async (imgs) => {
    for (const img of imgs) {
      img.scrollIntoView();
      // The first callback runs before the next paint and the second one frame later, so the
      // browser has laid out the page with this picture in view before the loop moves on.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    }
    imgs[0]?.closest('.tabbar-body')?.scrollTo(0, 0);
  });
  // `complete` is also true for a picture that failed to load; a `naturalWidth` above 0 tells a
  // decoded picture from a broken one. Polling is needed because loading goes on after the
  // scrolling ends.
  await expect
    .poll(() =>
      page
        .locator('.home-page img')
        .evaluateAll((imgs) =>
          imgs.every(
            (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
          ),
        ),
    )
    .toBe(true);
}

test.beforeEach(async ({ page }) => {
  await seedStore(page, { privacy: true });
});

test.describe('home tab', () => {
  test('shows its sections with every picture, and a chip switches the roles', async ({ page }) => {
    await page.goto('/');
    for (const text of [
      '需求强烈',
      'AI时代已来',
      '市场规模',
      '全球万亿市场',
      '央企品牌',
      '双央企助力',
      '独立版权',
      '版权归属明确',
      '内容丰富',
      'AI输出内容',
      '多元盈利',
      '多重盈利模式',
    ]) {
      // The exact match keeps a short label from also matching a longer text that contains it,
      // which would make the locator ambiguous and fail the assertion.
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: '获取版权' })).toHaveCount(2);
    await expect(page.getByRole('button', { name: '播放视频' })).toBeVisible();
    await expect(page.getByText(/^AI在未来将全行业爆发，AI1.0机器人/)).toBeVisible();

    const chips = page.locator('.home-chip');
    // Given an array, `toHaveText` checks the number of chips and their order as well as their
    // texts.
    await expect(chips).toHaveText(['直播短视频', '销售客服', '文旅运动', '行业专家']);
    await expect(page.getByRole('button', { name: '直播短视频' })).toHaveAttribute('aria-pressed', 'true');
    expect(await roleNames(page)).toEqual(['短视频播主', '直播带货', '海外主播']);

    // Every picture of the page has loaded (none missing from the build).
    await page.locator('.home-page img').last().scrollIntoViewIfNeeded();
    await picturesLoaded(page);
    // The role pictures are below the first screen: read once they have come.
    const firstPictures = await rolePictures(page);
    // The sum is 21 `img` elements in all. `count()` reads once and does not retry, so it relies
    // on the page having settled in `picturesLoaded`. Adding or removing a picture on the home tab
    // means changing this sum.
    expect(await page.locator('.home-page img').count()).toBe(6 + 2 + 1 + 1 + 1 + 3 + 7);
    await expectNoA11yViolations(page);

    await page.getByRole('button', { name: '文旅运动' }).tap();
    await expect(page.getByRole('button', { name: '文旅运动' })).toHaveAttribute('aria-pressed', 'true');
    // Checking the old chip too shows that selecting one releases the other.
    await expect(page.getByRole('button', { name: '直播短视频' })).toHaveAttribute('aria-pressed', 'false');
    expect(await roleNames(page)).toEqual(['电影演员', '运动陪训', '名人复现']);
    const switched = await rolePictures(page);
    // Three pictures before and three after the switch must all differ. If one role kept its
    // earlier picture, the set would hold 5 addresses.
    expect(new Set([...firstPictures, ...switched]).size).toBe(6);

    // The selection lives in the controller, so it survives leaving the tab.
    await page.getByRole('button', { name: '数字人' }).tap();
    // With the chips gone from the document, the selection seen after returning cannot come from
    // elements that were merely hidden.
    await expect(page.locator('.home-chip')).toHaveCount(0);
    await page.getByRole('button', { name: '首页' }).tap();
    await expect(page.getByRole('button', { name: '文旅运动' })).toHaveAttribute('aria-pressed', 'true');
    expect(await roleNames(page)).toEqual(['电影演员', '运动陪训', '名人复现']);
  });

  test('spaces its items 20 apart between the 260 gap at the top and the 100 gap at the bottom', async ({
    page,
  }) => {
    await page.goto('/');
    // The pictures' heights are known once they have loaded.
    await picturesLoaded(page);
    // In design units: the page is 375 of them wide.
    const layout = await page.locator('.home-page').evaluate((home) => {
      // Dividing by this factor makes the expected numbers independent of the screen: on a page
      // 750 pixels wide the unit is 2, so a gap of 40 pixels counts as 20.
      const unit = home.getBoundingClientRect().width / 375;
      const round = (n: number) => Math.round(n / unit);
      // `:scope >` takes only direct children of the page, and the result is in document order
      // whatever the order of the selectors, so neighbours in the array are neighbours on screen.
      const items = [
        ...home.querySelectorAll(':scope > .home-feature, :scope > .home-picture, :scope > .home-roles'),
      ];
      const boxes = items.map((item) => item.getBoundingClientRect());
      const top = home.getBoundingClientRect().top;
      const bottom = home.getBoundingClientRect().bottom;
      // Positions are relative to the viewport, so subtracting the page's own edges cancels any
      // scrolling. `slice(1)` shifts the list by one, which makes `boxes[i]` the item just above
      // `box`: ten items give nine gaps.
      return {
        count: items.length,
        top: round((boxes[0]?.top ?? 0) - top),
        gaps: boxes.slice(1).map((box, i) => round(box.top - (boxes[i]?.bottom ?? 0))),
        bottom: round(bottom - (boxes.at(-1)?.bottom ?? 0)),
      };
    });
    expect(layout).toEqual({ count: 10, top: 260, gaps: Array(9).fill(20), bottom: 100 });
  });

  test('the purchase buttons open the links of the dictionary in another app', async ({ page, context }) => {
    await stubWebPages(context, ['https://alipay.orvanta.example.com', 'https://pay.orvanta.example.com']);
    await page.goto('/');
    await expect(page.getByRole('alert', { name: '加载中' })).toHaveCount(0);

    // Listening starts together with the tap; if the tap were awaited first, the new page could
    // open before anyone listened. The same pattern is used for the other links.
    const [ali] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: /支付宝/ }).tap(),
    ]);
    // A new page can be reported before its navigation has finished, so its address is polled
    // instead of read once.
    await expect.poll(() => ali.url()).toBe('https://alipay.orvanta.example.com/buy');
    await ali.close();

    const [wechat] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: /微信/ }).tap(),
    ]);
    await expect.poll(() => wechat.url()).toBe('https://pay.orvanta.example.com/buy');
  });
});

test.describe('version check', () => {
  test('a higher build brings the update prompt; its link opens and a tap beside the card closes it', async ({
    page,
    context,
    service,
  }) => {
    await stubWebPages(context, ['https://download.orvanta.example.com']);
    // Build 2 is above the installed build 1. The answer is planted before `goto` because the
    // check runs when the app starts.
    await service.fault({ method: 'GET', path: GROUP, body: aboutUs('2') });
    await page.goto('/');

    const prompt = page.getByRole('dialog');
    const title = prompt.getByRole('heading');
    await expect(title).toBeVisible();
    // The raw text is compared here, since `toHaveText` would normalise white space.
    expect(await title.textContent()).toBe('软件更新提示 2.3.0');
    await expect(prompt.getByText('1. 新增数字人直播间')).toBeVisible();
    await expectNoA11yViolations(page);

    const [download] = await Promise.all([
      context.waitForEvent('page'),
      prompt.getByRole('button', { name: '同意并继续' }).tap(),
    ]);
    await expect.poll(() => download.url()).toBe(DOWNLOAD);
    await download.close();
    // Following the link does not dismiss the prompt; it stays until the user closes it.
    await expect(title).toBeVisible();

    // The area beside the card is hit by coordinates: a point near the top of the screen, above
    // the card.
    await page.touchscreen.tap(187, 40);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Nothing is remembered: the next start asks again, and the close button closes it.
    await service.fault({ method: 'GET', path: GROUP, body: aboutUs('13') });
    await page.reload();
    await page.getByRole('button', { name: '关闭' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  // The cases are a lower build, the same build and a text that is not a whole number. A lenient
  // parser such as `parseInt` would read "2abc" as 2 and prompt, so the last case holds the app to
  // strict parsing.
  for (const versionNum of ['0', '1', '2abc']) {
    test(`no prompt for the announced build "${versionNum}" against the installed build 1`, async ({
      page,
      service,
    }) => {
      await service.fault({ method: 'GET', path: GROUP, body: aboutUs(versionNum) });
      await page.goto('/');
      await versionChecked(page);
      // A missing dialog cannot be waited for, as a count of 0 passes at once. The pause gives a
      // wrongly raised prompt time to appear.
      await page.waitForTimeout(300);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The array must match in length too, so exactly one request was made. This also shows that
      // the check really ran and that the missing prompt was its decision.
      expect(await service.log(GROUP)).toMatchObject([{ query: 'sysDictCode=about_us' }]);
    });
  }
});

test.describe('introduction video', () => {
  test('plays the service video and releases the player on back', async ({ page, service }) => {
    await page.goto('/');
    await expect(page.getByRole('alert', { name: '加载中' })).toHaveCount(0);
    await page.getByRole('button', { name: '播放视频' }).tap();

    const video = page.locator('video');
    await expect(video).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // A `readyState` of 2 means that data for the current frame is available.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2);
    // Only a moving `currentTime` proves playback, and no play control was tapped, so the video
    // starts by itself.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 8000 })
      .toBeGreaterThan(0.3);
    expect(await video.evaluate((v: HTMLVideoElement) => ({ loop: v.loop, controls: v.controls }))).toEqual({
      loop: true,
      controls: true,
    });
    // The browser may fetch a video in several requests, so the test asks for at least one and not
    // for an exact number.
    expect((await service.log('/files/intro.webm')).length).toBeGreaterThan(0);

    // The handle is taken while the element is still in the document. After going back a locator
    // finds nothing, but the handle still reaches the detached element.
    const player = await video.elementHandle();
    await page.goBack();
    await expect(page.locator('video')).toHaveCount(0);
    // Pausing alone would leave the source and the buffered data in place. No `src` attribute and
    // a `readyState` of 0 show that the player has let go of the media.
    expect(
      await player?.evaluate((v: HTMLVideoElement) => ({
        paused: v.paused,
        src: v.getAttribute('src'),
        readyState: v.readyState,
      })),
    ).toEqual({ paused: true, src: null, readyState: 0 });
  });

  test('going back before the link has come creates no player', async ({ page, service }) => {
    await page.goto('/');
    // The requests made at the start have to finish first, so that the delay below falls on the
    // one the tap causes.
    await page.waitForLoadState('networkidle');
    await service.fault({ method: 'POST', path: ITEM, delayMs: 800 });
    await page.getByRole('button', { name: '播放视频' }).tap();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await page.goBack();
    // Waiting 1200 ms outlasts the 800 ms delay, so the link's answer has arrived by then and
    // could have created a player on a screen already left.
    await page.waitForTimeout(1200);
    await expect(page.locator('video')).toHaveCount(0);
    expect(await service.log('/files/intro.webm')).toEqual([]);
  });
});

test.describe('region picker', () => {
  test('hands back the three tapped places whole', async ({ page, service }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: '首页' })).toBeVisible();
    await openRoute(page, 'address');

    await expect(page.getByRole('heading', { name: '请选择省份' })).toBeVisible();
    await expectNoA11yViolations(page);
    await page.getByRole('button', { name: '浙江省' }).tap();
    await expect(page.getByRole('heading', { name: '请选择城市' })).toBeVisible();
    await page.getByRole('button', { name: '杭州市' }).tap();
    await expect(page.getByRole('heading', { name: '请选择区域' })).toBeVisible();
    await page.getByRole('button', { name: '西湖区' }).tap();

    const pick = (await routeResult(page)) as Record<string, unknown>;
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(pick)).toEqual(['province', 'city', 'area']);
    // Extra fields would fail as well. Each place carries the id of the one above it: the city
    // points to 330000 and the area to 330100.
    expect(pick).toEqual({
      province: { id: '330000', name: '浙江省' },
      city: { id: '330100', name: '杭州市', placeProvinceId: '330000' },
      area: { id: '330103', name: '西湖区', placeCityId: '330100' },
    });
    // One request per level, made with the id of the tapped parent; a repeated request would
    // lengthen the list and fail.
    expect((await service.log('/app/v1/place/city')).map((entry) => entry.query)).toEqual([
      'placeProvinceId=330000',
    ]);
    expect((await service.log('/app/v1/place/area')).map((entry) => entry.query)).toEqual([
      'placeCityId=330100',
    ]);
  });

  test('going back at the last step hands back nothing', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: '首页' })).toBeVisible();
    await openRoute(page, 'address');
    await page.getByRole('button', { name: '广东省' }).tap();
    await page.getByRole('button', { name: '深圳市' }).tap();
    // At this point two of the three places are chosen, so the result below shows that a partial
    // choice is dropped and not handed back.
    await expect(page.getByRole('button', { name: '南山区' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).tap();
    expect(await routeResult(page)).toBeUndefined();
    await expect(page.getByRole('heading', { name: '请选择区域' })).toHaveCount(0);
  });
});

test.describe('agreement page', () => {
  test("shows the service's HTML with its pictures and without anything hostile", async ({
    page,
    service,
    context,
  }) => {
    const pixel =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
    // Readable content is mixed with active content. Each piece that could run script writes its
    // own word to `window.__hostile`, so a failing assertion names the one that ran.
    const html = [
      '<h3>第一条 总则</h3><p>欢迎使用本服务。</p>',
      `<p><img alt="示意图" src="${pixel}"></p>`,
      '<script>window.__hostile = "script"</script>',
      '<img src="missing.png" onerror="window.__hostile = \'onerror\'">',
      '<p><a href="javascript:window.__hostile=\'link\'">危险链接</a> <a href="https://www.orvanta.example.com/">官网链接</a></p>',
      '<iframe src="https://www.orvanta.example.com/"></iframe>',
      '<svg onload="window.__hostile = \'svg\'"><circle r="5"></circle></svg>',
      '<form action="https://evil.example.com/"><input name="pwd"></form>',
    ].join('');

    await page.goto('/');
    // Waiting for the start-up requests leaves the planted answer to the agreement page.
    await page.waitForLoadState('networkidle');
    await service.fault({
      method: 'POST',
      path: ITEM,
      body: JSON.stringify({ dictItemCode: 'user_agreement', dictItemName: '服务协议', dictItemValue: html }),
    });
    await openRoute(page, 'agreement');

    await expect(page.getByRole('heading', { name: '服务协议' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '第一条 总则' })).toBeVisible();
    await expect(page.getByText('欢迎使用本服务。')).toBeVisible();
    // The expression yields `false` until the picture has loaded and then its width, so 1 means it
    // was really decoded.
    await expect
      .poll(() =>
        page.getByAltText('示意图').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBe(1);

    const panel = page.locator('.html-view');
    await expect(panel.locator('script, iframe, svg, form, input, [onerror], [onload]')).toHaveCount(0);
    // The selector above matches elements and handler attributes, not link targets, so the markup
    // is searched for script addresses as well.
    expect(await panel.innerHTML()).not.toContain('javascript:');
    // Error and load handlers run later than the rendering, so they get time to fire before the
    // marker is read.
    await page.waitForTimeout(200);
    expect(
      await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile),
    ).toBeUndefined();

    // Link taps open nothing, here or in another app.
    const url = page.url();
    const opened: string[] = [];
    // The listener is set before the taps, so that a page opened by either of them is recorded.
    context.on('page', (other) => opened.push(other.url()));
    await page.getByText('官网链接').tap();
    await page.getByText('危险链接').tap();
    await page.waitForTimeout(300);
    expect(page.url()).toBe(url);
    expect(opened).toEqual([]);
    expect(
      await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile),
    ).toBeUndefined();
    await expectNoA11yViolations(page);
  });

  test('shows its fixed title over an empty panel until the text has come', async ({ page, service }) => {
    await page.goto('/');
    await page.waitForLoadState('networkidle');
    // The delay holds the text back for 1.5 seconds, long enough to see the title over the empty
    // panel; the last assertion allows 5 seconds for the text to arrive.
    await service.fault({ method: 'POST', path: ITEM, delayMs: 1500 });
    await openRoute(page, 'privacy');
    await expect(page.getByRole('heading', { name: '隐私政策', exact: true })).toBeVisible();
    await expect(page.locator('.html-view')).toBeEmpty();
    await expect(page.getByRole('heading', { name: '一、我们收集的信息' })).toBeVisible({ timeout: 5000 });
  });
});
