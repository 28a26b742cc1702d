// A page for the browser test of the back action: a few routes that refuse or allow back.
import { createRoot } from 'react-dom/client';
import { AppNavigator } from '../app_navigator';
import { useCanPop, useRoute } from '../hooks';
import { NavigatorHost } from '../navigator_host';

/**
 * The close button pops by route id, which does not consult the `useCanPop` check, so a page with
 * `canPop` false still closes from its button and refuses only the back action.
 */
function Page({ name, canPop }: { name: string; canPop: boolean }) {
  const route = useRoute();
  useCanPop(() => canPop);
  return (
    <main>
      <h1>{name}</h1>
      <button type="button" onClick={() => route.pop()}>
        close {name}
      </button>
    </main>
  );
}

/**
 * A hundred rows in a 200px high box overflow it, which gives the root page a list that really
 * scrolls.
 */
const ROWS = Array.from({ length: 100 }, (_, i) => `row ${i}`);

function Root({ canPop }: { canPop: boolean }) {
  useCanPop(() => canPop);
  return (
    <main>
      <h1>root</h1>
      <button type="button" onClick={() => void AppNavigator.push(<Page name="refusing" canPop={false} />)}>
        push refusing
      </button>
      <button type="button" onClick={() => void AppNavigator.showDialog(() => <p>a dialog</p>)}>
        open dialog
      </button>
      <ul data-testid="rows" style={{ height: 200, overflow: 'auto' }}>
        {ROWS.map((row) => (
          <li key={row}>{row}</li>
        ))}
      </ul>
    </main>
  );
}

/**
 * Only the presence of a flag counts: `?leavable=0` makes the root leavable just as `?leavable`
 * does. Without the flag the root page's check answers false.
 */
const query = new URLSearchParams(window.location.search);
createRoot(document.getElementById('root')!).render(
  <NavigatorHost initialPage={<Root canPop={query.has('leavable')} />} />,
);
// Opened at start with no tap, like the offline screen.
if (query.has('offline')) setTimeout(() => void AppNavigator.push(<Page name="offline" canPop />), 50);
