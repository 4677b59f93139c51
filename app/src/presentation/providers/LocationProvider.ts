/*
 * Takes everything it does from ChangeNotifier and adds no members.
 */
import { ChangeNotifier } from './ChangeNotifier';

export class LocationProvider extends ChangeNotifier {}
