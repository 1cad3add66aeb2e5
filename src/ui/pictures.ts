// The packaged pictures, by the names the screens use (`images/<name>`, `icons/<name>`).

/** The pictures of the home grid's tiles, by their file names under images/. */
export const tilePictures = {
  GSRTC: require('../../assets/images/GSRTC.png'),
  IRCTC: require('../../assets/images/IRCTC.png'),
  Metro: require('../../assets/images/Metro.png'),
  'Ahmedabad-BRTS': require('../../assets/images/Ahmedabad-BRTS.png'),
  'Rajkot-BRTS': require('../../assets/images/Rajkot-BRTS.png'),
  'Surat-BRTS': require('../../assets/images/Surat-BRTS.png'),
  'Ahmedabad-AMTS': require('../../assets/images/Ahmedabad-AMTS.png'),
  'Rajkot-RMTS': require('../../assets/images/Rajkot-RMTS.png'),
  'Vadodra-VTCOS': require('../../assets/images/Vadodra-VTCOS.png'),
  'Gandhinagar-VTCOS': require('../../assets/images/Gandhinagar-VTCOS.png'),
  'Surat-Sitilink': require('../../assets/images/Surat-Sitilink.png'),
  Auto: require('../../assets/images/Auto.png'),
  Ferry: require('../../assets/images/Ferry.png'),
  News: require('../../assets/images/News.png'),
} satisfies Record<string, number>;

export type TileImage = keyof typeof tilePictures;

export const pictures = {
  phone: require('../../assets/images/Phone.png'),
  fuel: require('../../assets/images/fuel.png'),
  cleanIndia: require('../../assets/images/clean_india.jpg'),
  logo: require('../../assets/images/logo.png'),
};

export const icons = {
  bars: require('../../assets/icons/fa-bars.png'),
  thumbsUp: require('../../assets/icons/fa-thumbs-up.png'),
  thumbsDown: require('../../assets/icons/fa-thumbs-down.png'),
};
