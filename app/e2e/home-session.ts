// Fixtures of the browser tests: calendar days, wall-clock times in a zone and a dog's photo.
import type { Browser } from '@playwright/test';

/** Midnight UTC of a calendar day. */
export const utcDay = (year: number, month: number, day: number) => Date.UTC(year, month - 1, day);

/** Midnight UTC of the calendar day an instant falls on in a time zone. */
export function dayIn(zone: string, time: number): number {
  const [month, day, year] = new Intl.DateTimeFormat('en-US', { timeZone: zone, year: 'numeric', month: 'numeric', day: 'numeric' }).format(time).split('/').map(Number);
  return Date.UTC(year, month - 1, day);
}

/** Epoch milliseconds of a wall-clock time in a time zone. */
export function zoned(zone: string, isoLocal: string): number {
  const guess = Date.parse(`${isoLocal}Z`);
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', { timeZone: zone, hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit' })
      .formatToParts(guess)
      .map((part) => [part.type, part.value]),
  );
  const wall = Date.UTC(+parts.year, +parts.month - 1, +parts.day, +parts.hour, +parts.minute, +parts.second);
  return guess - (wall - guess);
}

/** A dog's photo for the tests: a dog on a lawn, 478 pixels square, unlike the default picture and with no text. */
export async function drawDogPhoto(browser: Browser): Promise<Buffer> {
  const page = await browser.newPage({ viewport: { width: 478, height: 478 } });
  await page.setContent(`<body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="478" height="478">
    <rect width="478" height="478" fill="#9FD3F0"/><circle cx="400" cy="80" r="40" fill="#FFD75E"/>
    <ellipse cx="239" cy="470" rx="340" ry="150" fill="#5FA84A"/>
    <ellipse cx="140" cy="220" rx="45" ry="95" fill="#6B3F1D" transform="rotate(20 140 220)"/>
    <ellipse cx="338" cy="220" rx="45" ry="95" fill="#6B3F1D" transform="rotate(-20 338 220)"/>
    <circle cx="239" cy="240" r="120" fill="#B86B2E"/><ellipse cx="239" cy="300" rx="70" ry="52" fill="#F3E3CF"/>
    <circle cx="195" cy="215" r="13" fill="#222"/><circle cx="283" cy="215" r="13" fill="#222"/>
    <ellipse cx="239" cy="278" rx="24" ry="17" fill="#222"/>
  </svg></body>`);
  const photo = await page.locator('svg').screenshot();
  await page.close();
  return photo;
}
