/**
 * The member index of window.orv: every namespace, every member and its kind.
 * The client builds window.orv from this table, and the shell checks calls against it.
 */
export type MemberKind = "request" | "notification" | "subscription";

const R = "request";
const N = "notification";
const S = "subscription";

export const namespaces = {
  agents: { status: R, connect: R },
  card: {
    edge: R,
    size: R,
    action: N,
    drag: N,
    pointer: N,
    pull: N,
    resize: N,
    onState: S,
    onAppear: S,
    onEdge: S,
    onSize: S,
  },
  claude: { sample: N },
  commands: {
    agentProjects: R,
    approve: R,
    askAgent: R,
    checkAgents: R,
    copy: R,
    draft: R,
    fix: R,
    fixable: R,
    options: R,
    pickFile: R,
    pickFolder: R,
    restore: R,
    review: R,
    run: R,
    shortcuts: R,
    statuses: R,
    test: R,
    ask: N,
    openShortcuts: N,
    onOpen: S,
  },
  dictionary: { list: R, upsert: R, delete: N, clear: N, onChanged: S },
  fieldMic: {
    down: N,
    up: N,
    menu: N,
    menuSize: N,
    pick: N,
    drag: N,
    reset: N,
    forget: N,
    places: R,
    onState: S,
    onLevel: S,
    onMenu: S,
    onPlacesChanged: S,
  },
  flight: { placed: N, landed: N, done: N, onFly: S, onLevel: S },
  history: {
    list: R,
    retry: R,
    rework: R,
    transcribeFile: R,
    copy: N,
    delete: N,
    export: N,
    clear: N,
    onChanged: S,
    onFileProgress: S,
  },
  linear: { status: R, connect: R, disconnect: R, teams: R },
  notion: { status: R, connect: R, disconnect: R, databases: R },
  permissions: { status: R, requestMicrophone: R, openPane: R },
  pill: {
    sendChunk: N,
    micReport: N,
    captureEnded: N,
    captureError: N,
    encoded: N,
    opusLiveOut: N,
    ready: N,
    micReady: N,
    uiAction: N,
    setInteractive: N,
    setTranslateTarget: N,
    onCaptureStart: S,
    onCaptureStop: S,
    onCaptureCancel: S,
    onEncode: S,
    onOpusLive: S,
    onState: S,
    onLevel: S,
    onLiveText: S,
    onOwnClick: S,
  },
  proxy: { test: R },
  secrets: { has: R, set: R, delete: R },
  settings: { get: R, set: R, onChanged: S },
  snippets: { list: R, upsert: R, delete: N },
  style: {
    apps: R,
    recentPlaces: R,
    installed: R,
    recent: R,
    running: R,
    browsers: R,
    example: R,
    pickFile: R,
  },
  styleLearning: { list: R, relearn: R, reset: N, update: N, onChanged: S },
  toast: { decide: N, closed: N, setInteractive: N, onShow: S },
  translate: { ready: N, onState: S },
  tray: { ready: N, hover: N, open: N, cancel: N, dismiss: N, onState: S },
  uiLanguages: { get: R, onChanged: S },
  update: { status: R, takeOffer: R, download: N, install: N, onChanged: S, onOffer: S },
} as const satisfies Record<string, Record<string, MemberKind>>;

export const topLevel = {
  appInfo: R,
  keyLabels: R,
  onOpenPage: S,
  onStatsChanged: S,
  openDataFolder: N,
  openExternal: R,
  sendFeedback: R,
  shortcutOwners: R,
  stats: R,
  suspendHotkeys: N,
} as const satisfies Record<string, MemberKind>;

export type NamespaceName = keyof typeof namespaces;
export type TopLevelName = keyof typeof topLevel;

/** Every member as its dotted channel name ("pill.sendChunk", "stats"). */
export type MemberName =
  { [K in NamespaceName]: `${K}.${keyof (typeof namespaces)[K] & string}` }[NamespaceName] | TopLevelName;

/** The kind of a member by its channel name, or undefined when the contract has no such member. */
export function memberKind(name: string): MemberKind | undefined {
  const dot = name.indexOf(".");
  if (dot < 0) return (topLevel as Record<string, MemberKind>)[name];
  const group = (namespaces as Record<string, Record<string, MemberKind>>)[name.slice(0, dot)];
  return group ? group[name.slice(dot + 1)] : undefined;
}

/** All channel names with their kinds, namespaces first. */
export function allMembers(): Array<[string, MemberKind]> {
  const list: Array<[string, MemberKind]> = [];
  for (const [space, group] of Object.entries(namespaces)) {
    for (const [member, kind] of Object.entries(group)) list.push([`${space}.${member}`, kind]);
  }
  for (const [member, kind] of Object.entries(topLevel)) list.push([member, kind]);
  return list;
}
