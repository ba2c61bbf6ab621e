import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
// Both languages' texts, every group, are there from the start of each test file.
import "./pages/foundation/i18n/catalogs/complete.ts";

// The hub renders under StrictMode, so its view tests do too: an effect that does not survive React's
// mount, unmount and mount again fails a test instead of only `npm run dev`.
const hubViews = /[/\\]pages[/\\]hub[/\\]/;
beforeEach((context) => {
  configure({ reactStrictMode: hubViews.test(context.task.file.filepath) });
});
afterEach(() => cleanup());
