import arrow_gradient_left from './arrow_gradient_left.png';
import arrow_gradient_right from './arrow_gradient_right.png';
import Arrow_Right from './Arrow_Right.png';
import Arrow_Up from './Arrow_Up.png';
import Black_Arrow_Right from './Black_Arrow_Right.png';
import Black_Arrow_Up from './Black_Arrow_Up.png';
import Black_Search_Unselected from './Black_Search_Unselected.png';
import Black_Settings_Unselected from './Black_Settings_Unselected.png';
import click_icon from './click-icon.png';
import gradient from './gradient.png';
import Light_Search_Selected from './Light_Search_Selected.png';
import Light_Settings_Selected from './Light_Settings_Selected.png';
import megaphone_icon from './megaphone-icon.png';
import overhangLogo from './overhangLogo.png';
import RUV_Blue_Background from './RUV_Blue_Background.png';
import RUV_Dark_Background from './RUV_Dark_Background.png';
import RUV_Light_Background from './RUV_Light_Background.png';
import RUV_Red_Background from './RUV_Red_Background.png';
import Search_Selected from './Search_Selected.png';
import Search_Unselected from './Search_Unselected.png';
import Settings_Selected from './Settings_Selected.png';
import Settings_Unselected from './Settings_Unselected.png';
import signal_icon from './signal-icon.png';
import splash_screen from './splash_screen.png';

/** The images packaged with the app, by the names the screens use. */
export const images = {
  arrow_gradient_left,
  arrow_gradient_right,
  Arrow_Right,
  Arrow_Up,
  Black_Arrow_Right,
  Black_Arrow_Up,
  Black_Search_Unselected,
  Black_Settings_Unselected,
  click_icon,
  gradient,
  Light_Search_Selected,
  Light_Settings_Selected,
  megaphone_icon,
  overhangLogo,
  RUV_Blue_Background,
  RUV_Dark_Background,
  RUV_Light_Background,
  RUV_Red_Background,
  Search_Selected,
  Search_Unselected,
  Settings_Selected,
  Settings_Unselected,
  signal_icon,
  splash_screen,
};
