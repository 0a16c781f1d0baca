// The browser build's registry of packaged pictures, which its image element reads the same way.
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export interface PackagedAsset {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
  }
  export function getAssetByID(id: number): PackagedAsset | undefined;
}
