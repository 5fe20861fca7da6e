/** Loads every model family; each file declares its models and registers its methods. */
import './generic.js';
import './base.js';
import './users.js';
import './reference.js';
import './orders.js';
import './order-entry.js';
import './prices.js';
import './collections.js';
import './dashboard.js';
import './translations.js';
