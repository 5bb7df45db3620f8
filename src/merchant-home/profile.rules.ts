type DebugEntryInput = { appName: string | null; nativeVersion: string | null; appEnv: string };

/** The first line of the profile's debug entry: which build and environment this is. */
export function buildDebugEntryLine({ appName, nativeVersion, appEnv }: DebugEntryInput): string {
  return `${appName ?? 'Tavrel店'} ${nativeVersion ?? '--'} · ${appEnv}`;
}

/** A nick name "-" is the server's way of saying there is none. */
export const resolveShownNickName = (nickName: string | null | undefined): string =>
  !nickName || nickName === '-' ? '' : nickName;
