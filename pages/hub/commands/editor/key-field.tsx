import { type ComponentType, createContext, useContext } from "react";
import { IntegrationKeyField } from "../../settings/integrations/IntegrationKeyField.tsx";

/** The connection field of a service, as the Notion and Linear step editors use it. */
export interface KeyFieldProps {
  service: "notion" | "linear";
  /** The service is connected, found so at start or just connected. */
  onReady?(): void;
  /** The user disconnected. */
  onGone?(): void;
  always?: boolean;
}

// The hub's integration key field, the same as in the settings; a test may give a stand-in.
const KeyFieldContext = createContext<ComponentType<KeyFieldProps>>(IntegrationKeyField);

/** Gives the step editors below it the connection field to use. */
export const KeyFieldProvider = KeyFieldContext.Provider;

/** The connection field the step editors show first. */
export function useKeyField(): ComponentType<KeyFieldProps> {
  return useContext(KeyFieldContext);
}
