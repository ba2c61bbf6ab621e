import "./hub.css";
import { showStartFailure, startHub } from "./app/start.tsx";

startHub().catch((error: unknown) => {
  showStartFailure(error);
  throw error;
});
