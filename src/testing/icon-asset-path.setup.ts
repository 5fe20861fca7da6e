import { setAssetPath as setToolkitAssetPath } from '@ionic/core/components';
import { setAssetPath as setIconAssetPath } from 'ionicons/components';

// The application points the icons (the icon package's and the toolkit's own
// copy of it) at the files copied beside it, the document's address, when it
// starts. Screens under test start without that set-up: an icon named without
// registered data would build its file's address on an empty base, which
// fails and is logged for every such icon.
setIconAssetPath(document.baseURI);
setToolkitAssetPath(document.baseURI);
