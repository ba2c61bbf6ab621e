import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeBridge } from "../../../bridge/testing.ts";
import { FileTranscriptionPanel, TranscribeFileButton } from "./FileTranscription.tsx";
import { fileTranscriptionStore } from "./file-transcription.ts";
import { startHubStores } from "./test-fixtures.ts";

beforeEach(() => {
  startHubStores();
  Object.assign(fileTranscriptionStore, {
    running: false,
    progress: undefined,
    result: undefined,
    error: undefined,
  });
});
afterEach(() => vi.useRealTimers());

function showFileParts(answer: () => unknown) {
  const bridge = installFakeBridge({ "history.transcribeFile": answer });
  render(
    <>
      <TranscribeFileButton />
      <FileTranscriptionPanel />
    </>,
  );
  return bridge;
}

const start = () => userEvent.click(screen.getByRole("button", { name: "Transcribe a file…" }));

describe("file transcription", () => {
  it("shows the progress with its bar, then the result; a total of 0 leaves the bar empty", async () => {
    let finish: (value: unknown) => void = () => {};
    const bridge = showFileParts(() => new Promise((resolve) => (finish = resolve)));
    await start();
    expect(screen.getByRole("button", { name: "Transcribe a file…" })).toBeDisabled();
    act(() =>
      bridge.emit("history.onFileProgress", { phase: "decode", name: "talk.wav", done: 0, total: 0 }),
    );
    expect(await screen.findByText("Reading “talk.wav”…")).toBeInTheDocument();
    expect(screen.getByTestId("file-bar").style.width).toBe("0%");
    act(() =>
      bridge.emit("history.onFileProgress", { phase: "recognize", name: "talk.wav", done: 1, total: 4 }),
    );
    expect(await screen.findByText("Recognising “talk.wav”: 1 of 4")).toBeInTheDocument();
    expect(screen.getByTestId("file-bar").style.width).toBe("25%");
    await act(async () => finish({ name: "talk.wav", seconds: 150, text: "" }));
    await act(() => bridge.settle());
    expect(screen.getByText("≈ 3 min")).toBeInTheDocument();
    expect(screen.getByText("No speech found in the file.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Copy" })).toBeDisabled();
  });

  it("a failure shows without the bridge's prefix until the next run", async () => {
    showFileParts(() => {
      throw new Error("Only WAV and Ogg Opus files can be transcribed.");
    });
    await start();
    expect(await screen.findByText("Only WAV and Ogg Opus files can be transcribed.")).toBeInTheDocument();
  });

  // Regression: "Copied" stayed until the page was left, also over a later file's result.
  it("Copied goes back to Copy after 1500 ms, and a new result starts with Copy", async () => {
    const texts = ["first words", "second words"];
    showFileParts(() => ({ name: "a.wav", seconds: 20, text: texts.shift() }));
    await start();
    await userEvent.click(await screen.findByRole("button", { name: "Copy" }));
    expect(screen.getByRole("button", { name: "Copied" })).toBeInTheDocument();
    await start();
    expect(await screen.findByText("second words")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Copy" })).toBeInTheDocument();
    vi.useFakeTimers();
    act(() => screen.getByRole("button", { name: "Copy" }).click());
    expect(screen.getByRole("button", { name: "Copied" })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByRole("button", { name: "Copy" })).toBeInTheDocument();
  });
});
