console.log('bundle benchmark not yet written');
