// The icon subsets as TrueType assets, bundled with the iOS and Android app (npm run fonts).
export const subsetIconFonts = {
  MaterialIcons: require('../../../../assets/fonts/MaterialIcons.ttf') as number,
  MaterialCommunityIcons: require('../../../../assets/fonts/MaterialCommunityIcons.ttf') as number,
};
