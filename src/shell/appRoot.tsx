import App from '../../App';
import { wrapRoot } from './errorReporting';

// The error-tracking wrapper reports what nothing in the app handles, after masking.
export default wrapRoot(App);
