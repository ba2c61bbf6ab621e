// Pages carry their window's token, so only the browser that opened the printed desk address gets them.
import { pageAccess } from "../shell/access.ts";
import { expect, test } from "./fixtures.ts";

const get = (url: string, cookie?: string) =>
  fetch(url, { redirect: "manual", headers: cookie ? { cookie } : {} });

test("a page and its token are refused without the cookie, and the cookie without this run's key", async ({
  shell,
}) => {
  const desk = `${shell.url}/shell/desk/`;
  const token = shell.tokenFor("desk");
  const refused = [
    await get(desk),
    await get(desk, `${shell.cookie.name}=${pageAccess("another run", shell.port).cookie.value}`),
    await get(`${desk}?key=${pageAccess("another run", shell.port).key}`),
  ];
  for (const answer of refused) {
    expect(answer.status).toBe(403);
    expect(answer.headers.get("set-cookie")).toBeNull();
    expect(await answer.text()).not.toContain(token);
  }

  // The printed address, opened twice in the run: each time the same cookie, and the key leaves the address.
  for (let opening = 0; opening < 2; opening++) {
    const exchange = await get(shell.address("/shell/desk/"));
    expect(exchange.status).toBe(200);
    expect(await exchange.text()).toContain('<meta http-equiv="refresh" content="0;url=/shell/desk/">');
    expect(exchange.headers.get("set-cookie")).toBe(
      `${shell.cookie.name}=${shell.cookie.value}; HttpOnly; SameSite=Strict; Path=/`,
    );
  }
  const page = await get(desk, `other=1; ${shell.cookie.name}=${shell.cookie.value}`);
  expect(page.status).toBe(200);
  expect(await page.text()).toContain(`<meta name="orv-token" content="${token}" />`);
});

test("every answer forbids foreign framing and sniffing; a page's own policy travels in the same header", async ({
  shell,
}) => {
  const cookie = `${shell.cookie.name}=${shell.cookie.value}`;
  const answers = {
    page: await get(`${shell.url}/shell/desk/`, cookie),
    script: await get(`${shell.url}/orv.js`),
    "no cookie": await get(`${shell.url}/shell/desk/`),
    missing: await get(`${shell.url}/nothing/here.js`),
    "bad address": await get(`${shell.url}/%zz`),
    redirect: await get(`${shell.url}/`),
  };
  const seen = Object.fromEntries(
    Object.entries(answers).map(([name, answer]) => [
      name,
      [
        answer.status,
        answer.headers.get("x-content-type-options"),
        answer.headers.get("content-security-policy"),
      ],
    ]),
  );
  const frame = "frame-ancestors 'self'";
  expect(seen).toEqual({
    page: [200, "nosniff", expect.stringMatching(/^default-src 'self'; .*; frame-ancestors 'self'$/)],
    script: [200, "nosniff", frame],
    "no cookie": [403, "nosniff", frame],
    missing: [404, "nosniff", frame],
    "bad address": [400, "nosniff", frame],
    redirect: [302, "nosniff", frame],
  });
  // One policy: the page's own meta policy has moved into the header.
  expect(await answers.page.text()).not.toContain('http-equiv="Content-Security-Policy"');
});

test("the printed address, followed from another site, opens the desk in a fresh browser; no other site can frame the pages", async ({
  browser,
  shell,
}) => {
  const context = await browser.newContext();
  try {
    await context.route("http://foreign.test/", (route) =>
      route.fulfill({
        contentType: "text/html",
        body: `<a href="${shell.address("/shell/desk/")}">desk</a>
          <iframe src="${shell.url}/orv.js"></iframe><iframe src="${shell.url}/shell/desk/"></iframe>`,
      }),
    );
    const page = await context.newPage();
    await page.goto("http://foreign.test/");
    await expect
      .poll(() =>
        page
          .frames()
          .slice(1)
          .map((frame) => frame.url()),
      )
      .toEqual(["chrome-error://chromewebdata/", "chrome-error://chromewebdata/"]);

    await page.getByRole("link", { name: "desk" }).click();
    await expect(page).toHaveURL(`${shell.url}/shell/desk/`);
    await expect(page.getByRole("heading", { name: "MurmurNib desk" })).toBeVisible();
    // The overlays the desk frames are its own pages: they load and connect.
    const pill = page.frameLocator('iframe[src*="/pages/overlays/pill/"]').locator("html");
    await expect(pill).toHaveAttribute("data-orv-connection", "open");
  } finally {
    await context.close();
  }
});
