/*
 * An empty ChangeNotifier subclass; all its behaviour is inherited.
 */
import { ChangeNotifier } from './ChangeNotifier';

export class ActionSelectionProvider extends ChangeNotifier {}
