/*
 * A bare ChangeNotifier subclass that gives its holder a type.
 */
import { ChangeNotifier } from './ChangeNotifier';

export class CourseProvider extends ChangeNotifier {}
