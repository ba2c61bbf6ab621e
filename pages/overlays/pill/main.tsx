import { startAudioServices } from "./audio-services.ts";

// Until the pill's own views arrive, the page serves capture and encoding only.
const root = document.getElementById("root");
if (!root) throw new Error("#root missing");
startAudioServices();
