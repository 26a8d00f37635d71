/* global jest */
// react-native-maps ships no Jest mock. Its components as plain views that keep their props; the map's
// camera methods are jest.fn on the prototype, and its boundaries are those of the last region it was
// shown, as the SDK reports them.
const React = require('react');
const { View } = require('react-native');

function boundariesOf(region) {
  return {
    northEast: {
      latitude: region.latitude + region.latitudeDelta / 2,
      longitude: region.longitude + region.longitudeDelta / 2,
    },
    southWest: {
      latitude: region.latitude - region.latitudeDelta / 2,
      longitude: region.longitude - region.longitudeDelta / 2,
    },
  };
}

class MapView extends React.Component {
  constructor(props) {
    super(props);
    this.region = props.initialRegion || props.region || null;
  }

  render() {
    return React.createElement(View, this.props, this.props.children);
  }
}
MapView.prototype.animateToRegion = jest.fn(function animateToRegion(region) {
  this.region = region;
});
MapView.prototype.animateCamera = jest.fn();
MapView.prototype.fitToCoordinates = jest.fn();
MapView.prototype.getMapBoundaries = jest.fn(function getMapBoundaries() {
  return this.region ? Promise.resolve(boundariesOf(this.region)) : Promise.reject(new Error('no region'));
});

class MapMarker extends React.Component {
  render() {
    return React.createElement(View, this.props, this.props.children);
  }
}
MapMarker.prototype.showCallout = jest.fn();
MapMarker.prototype.hideCallout = jest.fn();
MapMarker.prototype.redraw = jest.fn();

const passThrough = name => {
  const component = props => React.createElement(View, props, props.children);
  component.displayName = name;
  return component;
};

const Callout = passThrough('Callout');

module.exports = {
  __esModule: true,
  default: MapView,
  MapView,
  Marker: MapMarker,
  MapMarker,
  Callout,
  MapCallout: Callout,
  Polyline: passThrough('Polyline'),
  Polygon: passThrough('Polygon'),
  Circle: passThrough('Circle'),
  PROVIDER_GOOGLE: 'google',
  PROVIDER_DEFAULT: undefined,
  MAP_TYPES: {
    STANDARD: 'standard',
    SATELLITE: 'satellite',
    HYBRID: 'hybrid',
    TERRAIN: 'terrain',
    NONE: 'none',
    MUTEDSTANDARD: 'mutedStandard',
  },
};
