import { Spinner } from './Spinner.tsx';
import './feature.css';

/** The body of a page while its first load runs: a centred spinner. */
export function LoadingBody() {
  return (
    <div className="tv-loading-body">
      <Spinner />
    </div>
  );
}
