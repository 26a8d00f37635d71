import React, { Component, type ComponentType } from 'react';

import { firebaseApp, getAnalytics } from '#/platform/firebase';

import { firebaseConfig } from './tracker/appConfig';

/** Starts the default Firebase app and Analytics once, before the wrapped root renders. */
export function withFirebase(Wrapped: ComponentType) {
  return class WithFirebase extends Component {
    constructor(props: object) {
      super(props);
      if (!firebaseApp.apps.length) {
        firebaseApp.initializeApp({ ...firebaseConfig });
        getAnalytics();
      }
    }

    render() {
      return <Wrapped />;
    }
  };
}

export default withFirebase;
