/** One node of a checkable tree. Keys are compared exactly and are unique within one tree. */
export type AppTreeNode = {
  key: string;
  label: string;
  /** Absent or empty on a leaf. */
  children?: AppTreeNode[];
  /** Shown after the label; the mappers set it to the leaf count on every node that has children. */
  count?: number;
  /** The node itself cannot be pressed; pressing an enabled ancestor still selects it. */
  disabled?: boolean;
};

/**
 * A selection: a key stands for its whole subtree. What the tree functions produce is compact (the
 * top-most fully selected keys, in pre-order), but every function also accepts repeated keys, keys
 * under other keys and keys the tree lacks.
 */
export type AppTreeValue = string[];

export type AppTreeCheckState = 'checked' | 'indeterminate' | 'unchecked';

/** Anything but "single" behaves as "multiple". */
export type AppTreeSelectionMode = 'single' | 'multiple';

export type AppTreeSelectionIndicator = 'checkbox' | 'radio';

export type AppTreeTagLabel = { key: string; label: string };

export type AppTreeLabelRun = { text: string; highlight: boolean };

export type AppTreeVisibleRow = {
  node: AppTreeNode;
  depth: number;
  hasChildren: boolean;
  isLastSibling: boolean;
};
