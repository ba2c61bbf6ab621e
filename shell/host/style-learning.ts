import { checkStyleId, emptyLearning, StyleLearning } from "../background/style-learning/style-learning.ts";
import type { HostModule } from "../bridge-host.ts";
import type { Shell } from "../shell.ts";
import type { SettingsHost } from "./settings.ts";
import type { UiLanguagesHost } from "./ui-languages.ts";

export interface StyleLearningHost extends HostModule {
  learning: StyleLearning;
}

const isText = (value: unknown): value is string => typeof value === "string";

/**
 * styleLearning.*: the learned rules per style and the share of unedited insertions, kept in
 * style-learning.json; the desk tells the edits of inserted text and switches the rule writer's failure.
 */
export function styleLearningHost(
  shell: Shell,
  settings: SettingsHost,
  languages: UiLanguagesHost,
): StyleLearningHost {
  const learning = new StyleLearning({
    file: shell.file<unknown>("style-learning.json", emptyLearning),
    clock: shell.clock,
    language: () => languages.overlayLanguage(),
    enabled: () => settings.current().personal_auto_style_on,
    changed: () => {
      shell.bridge.emit("styleLearning.onChanged", null);
      shell.bridge.emit("desk.styleLearning.onState", learning.state());
    },
    log: shell.log,
  });

  return {
    learning,
    requests: {
      "styleLearning.list": () => learning.list(),
      "styleLearning.relearn": (_call, styleId: unknown) => learning.relearn(checkStyleId(styleId)),
      "desk.styleLearning.state": () => learning.state(),
      "desk.styleLearning.edited": (_call, insertion: unknown, after: unknown) => {
        if (!Number.isInteger(insertion) || !isText(after))
          throw new Error("an edit names the insertion's number and its text as it reads now");
        return learning.edited(insertion as number, after);
      },
      "desk.styleLearning.addEdit": (_call, styleId: unknown, before: unknown, after: unknown) => {
        if (!isText(before) || !isText(after))
          throw new Error("an edit takes the inserted text and the edited one");
        learning.addEdit(checkStyleId(styleId), before, after);
        return null;
      },
      "desk.styleLearning.setFailing": (_call, failing: unknown) => {
        learning.setFailing(failing === true);
        shell.bridge.emit("desk.styleLearning.onState", learning.state());
        return learning.state();
      },
    },
    notifications: {
      "styleLearning.update": (_call, styleId: unknown, rules: unknown) => {
        if (!isText(rules)) throw new Error("the rules are a text");
        learning.update(checkStyleId(styleId), rules);
      },
      "styleLearning.reset": (_call, styleId: unknown) => learning.reset(checkStyleId(styleId)),
    },
  };
}
