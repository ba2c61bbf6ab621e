import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import { type FakeBridge, installFakeBridge } from "../../../../bridge/testing.ts";
import { initTranslations } from "../../../foundation/i18n/index.ts";
import { updateStatus } from "./model/testing.ts";
import type { UpdateStatus } from "./model/update-status.ts";
import { RequiredUpdateScreen } from "./RequiredUpdateScreen.tsx";
import { UpdateButton } from "./UpdateButton.tsx";
import { UpdateOfferDialog, updateOfferFrame } from "./UpdateOfferDialog.tsx";
import { useUpdateStatus } from "./use-update-status.ts";

beforeAll(async () => {
  await initTranslations("en");
  // The offer's own module is fetched beforehand, as in a hub that has shown an offer once.
  await updateOfferFrame.load();
});

const status = updateStatus;

const settle = (fake: FakeBridge) => act(() => fake.settle());
const updateCalls = (fake: FakeBridge) =>
  fake.calls
    .map((call) => call.member)
    .filter((member) => member === "update.install" || member === "update.download");

function Shown() {
  const current = useUpdateStatus();
  return <output>{current ? `${current.phase} ${current.percent}` : "none"}</output>;
}

describe("useUpdateStatus", () => {
  it("keeps none after a failed first answer until a change brings the status", async () => {
    const fake = installFakeBridge({
      "update.status": () => {
        throw new Error("offline");
      },
    });
    render(<Shown />);
    await settle(fake);
    expect(screen.getByRole("status")).toHaveTextContent("none");
    fake.emit("update.onChanged", status({ phase: "downloading", percent: 30 }));
    await settle(fake);
    expect(screen.getByRole("status")).toHaveTextContent("downloading 30");
  });

  it("ends its subscription when it unmounts, even with its first answer still out", async () => {
    let answer: (value: UpdateStatus) => void = () => {};
    const fake = installFakeBridge({ "update.status": () => new Promise((resolve) => (answer = resolve)) });
    const view = render(<Shown />);
    await settle(fake);
    expect(fake.subscribed("update.onChanged")).toBe(true);
    view.unmount();
    answer(status());
    await settle(fake);
    expect(fake.subscribed("update.onChanged")).toBe(false);
  });
});

describe("UpdateButton", () => {
  it.each([
    [true, "update.install"],
    [false, "update.download"],
  ])(
    "with canInstall %s a click asks %s, so a version that cannot be installed in place is downloaded",
    async (canInstall, member) => {
      const fake = installFakeBridge();
      render(<UpdateButton status={status({ canInstall })} />);
      await userEvent.click(screen.getByRole("button", { name: "Update" }));
      await settle(fake);
      expect(updateCalls(fake)).toEqual([member]);
    },
  );

  it("is disabled with the phase as its label during a transfer, and absent with nothing available", () => {
    const view = render(<UpdateButton status={status({ phase: "downloading", percent: 42 })} />);
    expect(screen.getByRole("button", { name: "Loading 42%" })).toBeDisabled();
    view.rerender(<UpdateButton status={status({ available: null })} />);
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("UpdateOfferDialog", () => {
  function offering(answers: boolean[]) {
    return installFakeBridge({ "update.takeOffer": () => answers.shift() ?? false });
  }

  it("offers an installable version and installs it from its main button", async () => {
    const fake = offering([true]);
    render(<UpdateOfferDialog status={status()} />);
    const dialog = await screen.findByRole("dialog", { name: "A new version is available" });
    expect(dialog).toHaveTextContent(
      "MurmurNib 1.5.0 is ready to install; you have 1.4.0. The app will close and open again.",
    );
    await userEvent.click(within(dialog).getByRole("button", { name: "Update" }));
    await settle(fake);
    expect(updateCalls(fake)).toEqual(["update.install"]);
  });

  it("labelled Download for a version it cannot install, its main button downloads rather than installs", async () => {
    const fake = offering([true]);
    render(<UpdateOfferDialog status={status({ canInstall: false })} />);
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("MurmurNib 1.5.0 can be downloaded from the site; you have 1.4.0.");
    await userEvent.click(within(dialog).getByRole("button", { name: "Download" }));
    await settle(fake);
    expect(updateCalls(fake)).toEqual(["update.download"]);
  });

  it("stays open on an offer event while shown, closes on Later and shows again for the next offer", async () => {
    const fake = offering([true, false, true]);
    render(<UpdateOfferDialog status={status()} />);
    await screen.findByRole("dialog");
    fake.emit("update.onOffer", null);
    await settle(fake);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Later" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    fake.emit("update.onOffer", null);
    expect(await screen.findByRole("dialog")).toBeInTheDocument();
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("keeps an offer taken while nothing is available and shows it once a version arrives", async () => {
    const fake = offering([true]);
    const view = render(<UpdateOfferDialog status={status({ available: null })} />);
    await settle(fake);
    expect(screen.queryByRole("dialog")).toBeNull();
    view.rerender(<UpdateOfferDialog status={status({ failure: "integrity" })} />);
    expect(screen.getByRole("alert")).toHaveTextContent("The downloaded file failed its check.");
  });

  it("shows the progress and a disabled main button while installing", async () => {
    offering([true]);
    render(<UpdateOfferDialog status={status({ phase: "installing", percent: 100 })} />);
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("progressbar", { name: "Installing…" })).toHaveAttribute(
      "aria-valuenow",
      "100",
    );
    expect(within(dialog).getByRole("button", { name: "Installing…" })).toBeDisabled();
  });
});

describe("RequiredUpdateScreen", () => {
  const required = (patch: Partial<UpdateStatus>) => status({ required: "1.5.0", ...patch });
  const buttons = () =>
    screen.getAllByRole("button").map((button) => ({
      label: button.textContent,
      disabled: (button as HTMLButtonElement).disabled,
    }));

  it.each([
    [
      "nothing available: only Download",
      required({ available: null }),
      [{ label: "Download", disabled: false }],
    ],
    [
      "installable after a failed install: Update, then Download",
      required({ failure: "install" }),
      [
        { label: "Update", disabled: false },
        { label: "Download", disabled: false },
      ],
    ],
    [
      "downloading 42 % to install",
      required({ phase: "downloading", percent: 42, failure: "install" }),
      [
        { label: "Loading 42%", disabled: true },
        { label: "Download", disabled: true },
      ],
    ],
    [
      "saving the installer at 42 %",
      required({ phase: "downloading", percent: 42, saving: true }),
      [
        { label: "Update", disabled: true },
        { label: "Loading 42%", disabled: true },
      ],
    ],
  ])("%s", (_case, given, shown) => {
    render(<RequiredUpdateScreen status={given} />);
    expect(buttons()).toEqual(shown);
  });

  it("names both versions and shows a failure in its alert", () => {
    installFakeBridge();
    render(<RequiredUpdateScreen status={required({ available: null, failure: "download" })} />);
    expect(screen.getByRole("heading", { name: "A required update" })).toBeInTheDocument();
    expect(
      screen.getByText(
        "This version (1.4.0) no longer works with the MurmurNib server. Version 1.5.0 or newer is needed.",
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole("alert")).toHaveTextContent("The update could not be downloaded.");
  });

  it.each([
    ["Update", "update.install"],
    ["Download", "update.download"],
  ])("its %s button asks %s", async (label, member) => {
    const fake = installFakeBridge();
    render(<RequiredUpdateScreen status={required({ failure: "install" })} />);
    await userEvent.click(screen.getByRole("button", { name: label }));
    await settle(fake);
    expect(updateCalls(fake)).toEqual([member]);
  });
});
