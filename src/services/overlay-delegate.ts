// Named, so that the bundler keeps only the delegate of Ionic's common module: a dynamic import
// of that module itself would keep all of it, and with it parts of Angular in the first download.
export { AngularDelegate } from '@ionic/angular/common';
