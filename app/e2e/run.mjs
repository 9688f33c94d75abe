// Browser tests come with the first screens.
console.log('no browser tests yet');
