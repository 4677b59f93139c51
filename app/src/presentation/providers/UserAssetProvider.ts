/*
 * A ChangeNotifier under its own name, with no further members.
 */
import { ChangeNotifier } from './ChangeNotifier';

export class UserAssetProvider extends ChangeNotifier {}
