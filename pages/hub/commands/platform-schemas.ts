// The command validators for this page's platform: a script step that names no language takes the platform's shell.
import { isWindows } from "../../foundation/platform.ts";
import { commandStepSchemaFor, voiceCommandSchemaOf } from "./model/index.ts";

/** This page's voice-command validator. */
export const voiceCommandSchema = voiceCommandSchemaOf(isWindows);

/** This page's step validator: parsing one step fills in its defaults. */
export const commandStepSchema = commandStepSchemaFor(isWindows);
