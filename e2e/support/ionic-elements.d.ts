// The page's Ionic elements, for casts inside page.evaluate().
import '@ionic/core';
