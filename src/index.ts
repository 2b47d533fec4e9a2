// The app's entry: starts the app and registers its root under the name "Vorenta".
import { AppEntry } from '@/app/app-entry';

AppEntry.start();
