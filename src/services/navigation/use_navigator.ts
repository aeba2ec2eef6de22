// The context lives beside the presenter base, which reads it; screens reach it from here.
export { NavigatorContext, useNavigator } from '../../core/presentation/navigator_context';
