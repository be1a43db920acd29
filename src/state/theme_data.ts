export { appBlue, getThemeData, getThemeListColor, type ThemeData } from '../common/style/theme';
