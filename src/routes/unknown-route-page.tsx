import { appNavigator } from '../platform/navigation/navigator';
import { useRoute } from '../platform/navigation/route-context';
import './routes.css';

/**
 * What a route name without a page shows: a plain white view at 70 % opacity. Pushed over another
 * page, a tap goes back to it, so a device without a back key is never stuck there.
 */
export function UnknownRoutePage({ name }: { name: string }) {
  const entry = useRoute();
  const back = () => {
    if (appNavigator.isTop(entry) && appNavigator.entries.indexOf(entry) > 0) appNavigator.pop();
  };
  return <div className="unknown-route" data-unknown-route={name} onClick={back} />;
}
