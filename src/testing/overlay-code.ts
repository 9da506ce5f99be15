// Loaded before every test file: the alert, toast and waiting overlays' code is otherwise fetched
// on first use, and a test that ends before that import settles (a screen alerting after
// its last assertion) would have it load into a torn-down environment.
import '@ionic/angular/alert-controller';
import '@ionic/angular/toast-controller';
import '@ionic/angular/loading-controller';
