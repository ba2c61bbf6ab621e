import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
// Both languages' texts, every group, are there from the start of each test file.
import "./pages/foundation/i18n/catalogs/complete.ts";

afterEach(() => cleanup());
