import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

type Entry = readonly [id: number, node: ReactNode];

/** The views raised above a layer, in the order they were first raised (the last on top). */
class _RaisedViews {
  private entries = new Map<number, ReactNode>();
  private snapshot: readonly Entry[] = [];
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly read = () => this.snapshot;

  set(id: number, node: ReactNode): void {
    this.entries.set(id, node);
    this.publish();
  }

  delete(id: number): void {
    if (this.entries.delete(id)) this.publish();
  }

  private publish(): void {
    this.snapshot = [...this.entries];
    for (const listener of this.listeners) listener();
  }
}

const PortalContext = createContext<_RaisedViews | null>(null);

/** Where the nearest host's layer lies in the window: what a raised view is placed against. */
const HostOriginContext = createContext<() => Promise<{ x: number; y: number }>>(() =>
  Promise.resolve({ x: 0, y: 0 }),
);

let lastPortalId = 0;

/**
 * Holds a layer (the app, a pushed page) and draws what its portals raise above it, each over
 * the whole layer. It draws nothing over the layer while no portal is mounted.
 */
export function PortalHost({ children }: { children: ReactNode }) {
  const [raised] = useState(() => new _RaisedViews());
  const layer = useRef<View>(null);
  const [origin] = useState(
    () => () =>
      new Promise<{ x: number; y: number }>((resolve) => {
        if (!layer.current) resolve({ x: 0, y: 0 });
        else layer.current.measureInWindow((x, y) => resolve({ x, y }));
      }),
  );
  return (
    <PortalContext.Provider value={raised}>
      <HostOriginContext.Provider value={origin}>
        <View ref={layer} style={styles.layer} collapsable={false} pointerEvents="box-none">
          {children}
        </View>
        <RaisedOutlet raised={raised} />
      </HostOriginContext.Provider>
    </PortalContext.Provider>
  );
}

/** Where the nearest portal host's layer starts in the window (a page's column on the web). */
export function useHostOrigin(): () => Promise<{ x: number; y: number }> {
  return useContext(HostOriginContext);
}

function RaisedOutlet({ raised }: { raised: _RaisedViews }) {
  const entries = useSyncExternalStore(raised.subscribe, raised.read, raised.read);
  return entries.map(([id, node]) => (
    <View key={id} style={StyleSheet.absoluteFill} collapsable={false} pointerEvents="box-none">
      {node}
    </View>
  ));
}

/**
 * Draws its children above the layer of the nearest `PortalHost`, while it is mounted. The
 * children are drawn there, not here: what they read from context is the host's.
 */
export function Portal({ children }: { children: ReactNode }) {
  const raised = useContext(PortalContext);
  if (!raised) throw new Error('Portal must be used inside PortalHost');
  const [id] = useState(() => (lastPortalId += 1));
  useEffect(() => {
    raised.set(id, children);
  });
  useEffect(() => () => raised.delete(id), [raised, id]);
  return null;
}

const styles = StyleSheet.create({ layer: { flex: 1 } });
