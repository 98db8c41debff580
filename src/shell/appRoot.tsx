import App from '../../App';

// The root the entry registers; benchmark builds put a bare one in its place.
export default App;
