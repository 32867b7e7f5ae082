// The smallest React page: what any React app pays before it can paint.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div data-testid="ready">ready</div>);
