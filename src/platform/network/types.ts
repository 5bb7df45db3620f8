/** Called at every reachability change; null when the platform cannot tell. */
export type ReachabilityListener = (isConnected: boolean | null) => void;

export type NetworkReachability = {
  subscribe(listener: ReachabilityListener): () => void;
};
