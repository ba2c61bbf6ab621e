import { describe, expect, it } from "vitest";
import {
  initialPlaces,
  type PlacesEvent,
  type PlacesNotice,
  type PlacesQuestion,
  type PlacesState,
  placesTransition,
} from "./places-view.ts";

const notice: PlacesNotice = { text: "Removed Mail", undo: () => ({}) };
const newer: PlacesNotice = { text: "Removed Notes", undo: () => ({}) };
const question: PlacesQuestion = { question: "Move Mail here?", apply: () => {} };
const opened = initialPlaces("work");
const busy: PlacesState = {
  style: "work",
  openRow: "app:mail",
  panel: { tab: "site" },
  notice,
  allSites: true,
  question,
  problem: "notSaved",
};

describe("the style places' transitions", () => {
  it.each<[string, PlacesState, PlacesEvent, Partial<PlacesState>]>([
    [
      "another style starts the section afresh but keeps the modal question",
      busy,
      { type: "styleShown", style: "email" },
      { ...initialPlaces("email"), question },
    ],
    ["the same style changes nothing", busy, { type: "styleShown", style: "work" }, {}],
    ["a row opens", opened, { type: "rowToggled", key: "site:a.com" }, { openRow: "site:a.com" }],
    ["the open row closes", busy, { type: "rowToggled", key: "app:mail" }, { openRow: null }],
    [
      "another row opens in place of the open one",
      busy,
      { type: "rowToggled", key: "win:x" },
      { openRow: "win:x" },
    ],
    [
      "the panel opens on a tab",
      opened,
      { type: "panelOpened", panel: { tab: "recent" } },
      { panel: { tab: "recent" } },
    ],
    ["the panel closes", busy, { type: "panelClosed" }, { panel: null }],
    ["every site shows", opened, { type: "allSitesShown" }, { allSites: true }],
    ["a removal's notice shows", opened, { type: "noticeShown", notice }, { notice }],
    ["the notice is cleared", busy, { type: "noticeCleared" }, { notice: null }],
    ["the notice's time runs out", busy, { type: "noticeExpired", notice }, { notice: null }],
    [
      "an older notice's time leaves a newer notice",
      { ...busy, notice: newer },
      { type: "noticeExpired", notice },
      {},
    ],
    ["a move is asked", opened, { type: "asked", question }, { question }],
    ["the question is answered", busy, { type: "answered" }, { question: null }],
    ["a write clears the last refusal", busy, { type: "writeStarted" }, { problem: null }],
    [
      "a refused write says why",
      opened,
      { type: "writeRefused", problem: "tooManyRules" },
      { problem: "tooManyRules" },
    ],
  ])("%s", (_case, state, event, changed) => {
    expect(placesTransition(state, event)).toEqual({ ...state, ...changed });
  });
});
