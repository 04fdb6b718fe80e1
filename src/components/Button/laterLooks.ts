// Phones take every button look at once, in their one bundle.
import './moreLooks';
