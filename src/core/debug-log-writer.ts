import { appState } from '@/platform/app-state';

type BatchedListWriter = {
  /** The list has changed: write it with the next batch. */
  schedule(): void;
  /** Writes a waiting change now; does nothing when none waits. */
  flush(): void;
  /** Drops a waiting change, for a list that is gone. */
  cancel(): void;
};

type BatchedListWriterOptions<T extends object> = {
  /** A batch is written once the list has been quiet this long… */
  quietMs: number;
  /** …or this long after its first change, so a steady stream of changes is still saved. */
  maxWaitMs: number;
  readList: () => readonly T[];
  write: (text: string) => void;
  onWriteFailed: (error: unknown) => void;
};

/**
 * Saves a list of records as the JSON text of one array, in batches, and at once when the app
 * leaves the foreground (Android may end a background app without a further word).
 * The JSON text of every record is kept beside it, so a batch serialises only the records that
 * are new since the last one and joins the rest; the list must replace a record to change it,
 * never edit one in place.
 */
export function createBatchedListWriter<T extends object>(
  options: BatchedListWriterOptions<T>,
): BatchedListWriter {
  const texts = new WeakMap<T, string>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let firstChangeAt: number | null = null;
  let isWatchingAppState = false;

  const textOf = (record: T): string => {
    const known = texts.get(record);
    if (known !== undefined) return known;
    const text = JSON.stringify(record);
    texts.set(record, text);
    return text;
  };

  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    firstChangeAt = null;
  };

  const flush = () => {
    if (timer === null) return;
    cancel();
    try {
      // The very text that JSON.stringify gives for the whole list.
      options.write(`[${options.readList().map(textOf).join(',')}]`);
    } catch (error) {
      options.onWriteFailed(error);
    }
  };

  // Subscribed with the first change, not at import: most processes that load the log never write it.
  const watchAppState = () => {
    if (isWatchingAppState) return;
    isWatchingAppState = true;
    try {
      appState.subscribe((state) => {
        if (state === 'background' || state === 'inactive') flush();
      });
    } catch (error) {
      // The timer still writes every batch; only the write on leaving the foreground is lost.
      options.onWriteFailed(error);
    }
  };

  const schedule = () => {
    watchAppState();
    const now = Date.now();
    if (firstChangeAt === null) firstChangeAt = now;
    const wait = Math.max(0, Math.min(options.quietMs, firstChangeAt + options.maxWaitMs - now));
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(flush, wait);
  };

  return { schedule, flush, cancel };
}
