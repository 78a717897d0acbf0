import type { Locator } from 'playwright-core';

import { quickAction, setUpBrowser } from './support/browser';
import { demoUsers, expectResidentHome, signIn } from './support/sign-in';

const browser = setUpBrowser();

/** The owner's seven quick actions in their order: two to a row, the last one alone. */
const ACTIONS = [
  'Aidatlar',
  'Duyurular',
  'Tahsilatlar',
  'Profil',
  'Hesap Geçmişi',
  'Ayarlar',
  'Kiracılarım',
];
/** The gap between the two columns of the grid. */
const GAP = 12;

async function boxOf(locator: Locator): Promise<{ x: number; width: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('the element has no box');
  return box;
}

describe('the quick actions grid', () => {
  it.each([
    ['a phone', 390],
    ['a wide window', 1280],
  ])('fits every card in its column on %s (%i px)', async (_name, width) => {
    const page = browser.page();
    await page.setViewportSize({ width, height: 900 });
    await signIn(page, demoUsers.owner);
    await expectResidentHome(page, demoUsers.owner.fullName);

    const boxes = await Promise.all(ACTIONS.map((label) => boxOf(quickAction(page, label))));
    // The first row spans the grid: its outer edges are the grid's.
    const left = boxes[0].x;
    const right = boxes[1].x + boxes[1].width;
    const column = (right - left - GAP) / 2;
    expect(column).toBeGreaterThan(100);
    // How far each card strays from its column, in whole pixels (under one counts as none).
    const off = (value: number) => (Math.abs(value) < 1 ? 0 : Math.round(value));
    const strays = boxes.map((box, index) => ({
      label: ACTIONS[index],
      x: off(box.x - (index % 2 === 0 ? left : left + column + GAP)),
      width: off(box.width - column),
    }));
    expect(strays).toEqual(ACTIONS.map((label) => ({ label, x: 0, width: 0 })));
  });
});
