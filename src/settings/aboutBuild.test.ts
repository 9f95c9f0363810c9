/*
 * Runs checkBuild against version records written as JSON text and checks which verdict comes
 * back, then calls the offer of a newer one and looks at the dialog it puts on top of the
 * navigation stack.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nav } from '../nav';
import { resetGlobals } from '../test/harness';
import { UpdatePromptDialog } from '../widgets/UpdatePromptDialog';
import { checkBuild } from './aboutBuild';

/**
 * versionNum is unknown so that a row can put a bare number where text is expected: record('10')
 * gives a verdict, record(10) gives none.
 */
const record = (versionNum: unknown) =>
  JSON.stringify({
    version: '1.1.0',
    version_num: versionNum,
    version_explain: '修复',
    version_url: 'https://x.example/a.apk',
  });

afterEach(() => resetGlobals());

describe('the about screen uses the home tab version comparison', () => {
  // Build 9 against 10 must be newer, which proves a numeric comparison; compared as text, '9'
  // would sort after '10'.
  it.each([
    ['9', record('10'), 'newer'],
    ['10', record('10'), 'current'],
    ['11', record('10'), 'current'],
    ['', record('10'), undefined],
    ['9x', record('10'), undefined],
    ['9', record('1e3'), undefined],
    ['9', record(10), undefined],
    ['9', '{"version_explain":"修复"}', undefined],
    ['9', 'not json', undefined],
    ['9', 7, undefined],
  ])('installed %s against %s: %s', (installed, json, kind) => {
    expect(checkBuild(json, installed)?.kind).toBe(kind);
  });

  it('offers the home tab update dialog for the record', () => {
    const verdict = checkBuild(record('10'), '9');
    if (verdict?.kind !== 'newer') throw new Error('no offer');
    verdict.offer();
    expect(nav.top?.component).toBe(UpdatePromptDialog);
    expect(nav.top?.arg).toMatchObject({ version: '1.1.0', version_num: '10' });
  });
});
