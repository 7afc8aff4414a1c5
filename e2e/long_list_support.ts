import { readFileSync } from 'node:fs';
import { expect, type Locator } from '@playwright/test';
import { AGENCY, DEMO_PASSWORD } from './sign_in_support';

const PHOTO = readFileSync('e2e/fixtures/agency_logo.png');

type IonContentElement = HTMLElement & { getScrollElement(): Promise<HTMLElement> };

/** Scrolls an ion-content to its very end, as far as its rows reach once drawn and measured. */
export async function scrollToEnd(content: Locator): Promise<void> {
  await expect
    .poll(() =>
      content.evaluate(async (element) => {
        const scroller = await (element as IonContentElement).getScrollElement();
        const before = scroller.scrollTop;
        scroller.scrollTop = scroller.scrollHeight;
        await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
        return scroller.scrollTop === before;
      }),
    )
    .toBe(true);
}

export async function scrollToTop(content: Locator): Promise<void> {
  await content.evaluate(async (element) => {
    (await (element as IonContentElement).getScrollElement()).scrollTop = 0;
  });
}

/** The drawn row at the list's end, which screen readers announce as the last of the whole list. */
export const lastRow = (list: Locator, total: number) => list.locator(`[role="listitem"][aria-posinset="${total}"]`);

/** The agency's calls to the backend, multipart like its forms, the photo fixture as the image. */
async function agencyForms(): Promise<(path: string, fields: Record<string, string>) => Promise<Record<string, unknown>>> {
  const api = process.env.STANDIN_API_URL!;
  const login = await fetch(`${api}/buyer/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: AGENCY, password: DEMO_PASSWORD }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  return async (path, fields) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    form.append('image', new Blob([PHOTO], { type: 'image/png' }), 'photo.png');
    const reply = await fetch(`${api}${path}`, { method: 'POST', headers: { authorization: `Bearer ${accessToken}` }, body: form });
    if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
    return (await reply.json()) as Record<string, unknown>;
  };
}

/** Adds `count` menu items named "Plat 1"… to the agency's restaurant. */
export async function addMenuItems(restaurantId: number, count: number): Promise<void> {
  const post = await agencyForms();
  for (let n = 1; n <= count; n++) {
    await post(`/menu-item/new-item/${restaurantId}`, {
      itemName: `Plat ${n}`,
      description: 'Un plat de plus',
      priceItem: String(5 + (n % 20)),
      offre: 'false',
      food_type: JSON.stringify(['Fast Food']),
    });
  }
}

/** Adds `count` restaurants named "Cuisine 1"… to the agency. */
export async function addRestaurants(count: number): Promise<void> {
  const post = await agencyForms();
  for (let n = 1; n <= count; n++) {
    await post('/menu/create-menu', {
      name: `Cuisine ${n}`,
      description: 'Une cuisine de plus',
      phone: '71000000',
      workingHours: '09:00 - 22:00',
      kitchenType: JSON.stringify(['Pizza']),
      latitude: '36.8',
      longitude: '10.18',
      governorate: 'Tunis',
    });
  }
}
