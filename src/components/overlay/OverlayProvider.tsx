/*
 * Keeps a list of nodes in state and draws them after the children, so a node shown later lies
 * over earlier ones. Callers get `show` from context, and the function it returns is the only way
 * to take that node away again.
 */
import { createContext, type ReactNode, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

interface OverlayHost {
  /** Draws the node above the screens until the returned function is called. */
  show(node: ReactNode): () => void;
}

const OverlayContext = createContext<OverlayHost | null>(null);

/** The host of sheets and overlays drawn above every screen of the navigation container. */
export function OverlayProvider({ children }: { children: ReactNode }) {
  const [layers, setLayers] = useState<{ id: number; node: ReactNode }[]>([]);
  const nextId = useRef(0);
  const show = useCallback((node: ReactNode) => {
    // Ids only count up and are not reused, so a remover called late or twice cannot take away
    // another layer.
    const id = (nextId.current += 1);
    setLayers((list) => [...list, { id, node }]);
    return () => setLayers((list) => list.filter((layer) => layer.id !== id));
  }, []);
  // `show` is stable, so adding a layer does not re-render the hook's callers.
  const host = useMemo(() => ({ show }), [show]);
  return (
    <OverlayContext.Provider value={host}>
      <View style={styles.fill}>
        {children}
        {layers.map((layer) => (
          <View key={layer.id} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
            {layer.node}
          </View>
        ))}
      </View>
    </OverlayContext.Provider>
  );
}

export function useOverlay(): OverlayHost {
  const host = useContext(OverlayContext);
  if (!host) throw new Error('useOverlay must be used inside OverlayProvider');
  return host;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
