// The UI kit's look-book page (built into dist/kit by `npm test`).
import '../src/ui/kit/kitPage.e2e';
