import { expect, test } from '@playwright/test';
import { unreachable } from './reach';

// The checker behind the phone-width tests finds nothing on the app's screens; here it is shown
// screens with a cut on purpose, and screens where scrolling reaches everything.
const screens: { name: string; body: string; found: { what: string; why: RegExp }[] }[] = [
  {
    name: 'a text cut off by a box that hides its overflow',
    body: '<div style="width: 80px; overflow: hidden; white-space: nowrap">A label far too long for its box</div>',
    found: [{ what: 'div "A label far too long for its box"', why: /^clipped by div/ }],
  },
  {
    name: 'a button pushed off the side of the window',
    body: '<button style="position: fixed; left: -60px; top: 10px">Menu</button>',
    found: [
      { what: 'button "Menu"', why: /^off the screen/ },
      { what: 'button "Menu"', why: /^off the screen/ },
    ],
  },
  {
    name: 'a picture above the start of a scrolling list',
    body: '<div style="height: 200px; overflow: auto"><img alt="Badge" style="display: block; width: 40px; height: 40px; margin-top: -30px" src="data:image/gif;base64,R0lGODlhAQABAAAAACw="><p style="height: 400px">Rows</p></div>',
    found: [{ what: 'img "Badge"', why: /^before the start of scrolling div/ }],
  },
  {
    name: 'a long list that scrolls, its last row out of view',
    body: '<div style="height: 200px; overflow: auto"><p style="margin-top: 600px">The last row</p></div>',
    found: [],
  },
];

for (const { name, body, found } of screens) {
  test(`the checker on ${name}`, async ({ page }) => {
    await page.setContent(`<body style="margin: 0">${body}</body>`);
    const cut = await unreachable(page);
    expect(cut).toEqual(found.map(({ what, why }) => ({ what, why: expect.stringMatching(why) })));
  });
}
