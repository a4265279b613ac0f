import { type ComponentType, type FunctionComponent, memo, useLayoutEffect, useRef } from 'react';

type _Handler = (...args: never[]) => unknown;

/**
 * A row of a long list drawn again only when one of its values changes (its record, a flag, a width), not
 * whenever the screen around it renders. Screens pass fresh handlers every time (`onTap={() => open(item)}`),
 * and a page's arrival renders the screen: without this every drawn row would be built again. The row gets
 * handlers of its own that stay the same and call the latest ones the screen passed.
 *
 * Only for handlers: a function prop that draws something would not be called again when it changes.
 */
export function listRow<P extends object>(Row: ComponentType<P>): FunctionComponent<P> {
  const Drawn = memo(Row) as unknown as ComponentType<P>;
  function ListRow(props: P) {
    const latest = useRef(props);
    useLayoutEffect(() => {
      latest.current = props;
    });
    const forwarders = useRef(new Map<string, _Handler>());
    const shown: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(props)) {
      if (typeof value !== 'function') {
        shown[name] = value;
        continue;
      }
      let forward = forwarders.current.get(name);
      if (!forward) {
        forward = (...args: never[]) => (latest.current as Record<string, _Handler>)[name]?.(...args);
        forwarders.current.set(name, forward);
      }
      shown[name] = forward;
    }
    return <Drawn {...(shown as P)} />;
  }
  ListRow.displayName = `listRow(${Row.displayName ?? Row.name ?? 'Row'})`;
  return ListRow;
}
